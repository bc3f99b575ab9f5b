import { registerPlugin } from '@capacitor/core';
import { type ChannelTransport, channelsPort } from '../channels';
import { PlatformException } from '../PlatformException';

/**
 * Our own Capacitor plugin on Android carries every named channel: the calling SDK's command and
 * event channels and the app's native companion channel.
 */
interface KVChannelsPlugin {
  invoke(options: {
    channel: string;
    method: string;
    args?: Record<string, unknown>;
  }): Promise<{ value: unknown }>;
  addListener(
    eventName: 'channelEvent',
    listener: (e: { channel: string; event: unknown }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

const KVChannels = registerPlugin<KVChannelsPlugin>('KVChannels');

const transport: ChannelTransport = {
  async invoke(channel, method, args) {
    try {
      const { value } = await KVChannels.invoke({ channel, method, args });
      return value ?? null;
    } catch (e) {
      const err = e as { code?: string; message?: string; data?: unknown };
      throw new PlatformException(err.code ?? 'error', err.message, err.data);
    }
  },
  listen(channel, onEvent) {
    const handle = KVChannels.addListener('channelEvent', (e) => {
      if (e.channel === channel) onEvent(e.event);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

export function install(): void {
  channelsPort.set(transport);
}
