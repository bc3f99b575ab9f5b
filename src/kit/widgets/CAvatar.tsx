import { useMemo, useState } from 'react';
import type { KVContact } from '../../data/realm/models';
import { Resource } from '../resource/Resource';
import { u } from '../style/ScreenUtil';

/** The side of an avatar, in design units, when the caller gives none. */
export const DEFAULT_AVATAR_SIZE = 40;

/**
 * Thumbnail bytes by stored contact id, for the whole process. A contact's thumbnail text is
 * converted once; later calls for the same id return the same byte list without reading it again.
 */
export const avatarCache = new Map<string, Uint8Array>();

/** Empties the cache (tests only: the app keeps it for the life of the process). */
export function resetAvatarCacheForTests(): void {
  avatarCache.clear();
}

/**
 * The thumbnail bytes of a stored contact, or undefined without a contact. The stored text holds
 * one character per byte; each character is taken to its low 8 bits.
 */
export function getContactAvatar(contact: KVContact | null | undefined): Uint8Array | undefined {
  if (!contact) return undefined;
  const id = String(contact.id);
  let bytes = avatarCache.get(id);
  if (bytes === undefined) {
    const text = typeof contact.thumbnail === 'string' ? contact.thumbnail : '';
    bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
    avatarCache.set(id, bytes);
  }
  return bytes;
}

/** The image type of encoded bytes by their signature; the browser sniffs anything else. */
function imageType(bytes: Uint8Array): string {
  const b = bytes;
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46) return 'image/webp';
  if (b[0] === 0x42 && b[1] === 0x4d) return 'image/bmp';
  return 'image/png';
}

/** The bytes as a data URL, built in slices so a large picture does not overflow the call stack. */
export function avatarDataUrl(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return `data:${imageType(bytes)};base64,${btoa(binary)}`;
}

/**
 * The round avatar of a person: the contact's thumbnail when there is one, else the edition's
 * default avatar. A thumbnail the browser cannot decode falls back to the default picture too.
 */
export function CAvatar({ size, avatar }: { size?: number; avatar?: Uint8Array | null }) {
  const side = u(size ?? DEFAULT_AVATAR_SIZE);
  const picture = useMemo(() => (avatar && avatar.length > 0 ? avatarDataUrl(avatar) : undefined), [avatar]);
  // The picture that failed to decode, so a new picture gets its own chance.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const src = picture !== undefined && broken !== picture ? picture : Resource.assetsImagesIcDefaultAvatar84;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid="c-avatar"
      data-default={src === picture ? undefined : true}
      onError={src === picture ? () => setBroken(picture) : undefined}
      style={{
        width: side,
        height: side,
        objectFit: 'contain',
        borderRadius: '50%',
        display: 'block',
        flexShrink: 0,
      }}
    />
  );
}
