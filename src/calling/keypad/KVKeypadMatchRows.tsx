import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useState } from 'react';
import { openRecentsDetails } from '../../app/routes/directPages';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { LogUtils } from '../../data/log/LogUtils';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { KVModelsUtils } from '../../data/realm/KVModelsUtils';
import type { KVCallConversation, KVContact } from '../../data/realm/models';
import { TimeFormat } from '../../data/time/TimeFormat';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { copyToClipboard } from '../../kit/list/copyToClipboard';
import { getDisplayPhone } from '../../kit/list/displayPhone';
import { HighlightedText } from '../../kit/list/highlight';
import { PopupMenuButton, PopupMenuItem, rowMenuOffset } from '../../kit/menu/PopupMenu';
import { navigator } from '../../kit/navigator/Navigator';
import { productColors } from '../../kit/product/colors/ProductColors';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark, kvTextGrey } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { CAvatar, getContactAvatar } from '../../kit/widgets/CAvatar';
import { KVImage } from '../../kit/widgets/KVImage';
import { sipCallOutLater } from '../callout/callOutLater';

/*
 * The rows of the keypad's matches: a stored contact or a recent number that contains the typed
 * digits. They show only once the user types, so their code (the long-press menu, avatars, the
 * row layouts) is not part of the first screen: the keypad loads it with the first matches.
 */

const TAG = 'KVKeypadWidget';
const common = (file: string) => `assets/images/common/${file}`;
const grey = toCssColor(kvTextGrey);
/** Row height of the matches list, in design units. */
const ROW_HEIGHT = 64;

function copyMenu(shown: string, copied: string, child: ReactNode, enabled = true): ReactNode {
  const l = CommonUtils.getLocale();
  return (
    <PopupMenuButton<string>
      openOnLongPress
      enabled={enabled}
      offset={rowMenuOffset()}
      shape={{ borderRadius: unitsToPx(12) }}
      itemBuilder={() => [
        <PopupMenuItem key="n" value="" enabled={false} height={48}>
          <Ltr>{shown}</Ltr>
        </PopupMenuItem>,
        <PopupMenuItem key="c" value="Copy" height={48}>
          <span style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
            <KVImage src={common('ic_copy_24.png')} size={24} />
            {l.copyNumber}
          </span>
        </PopupMenuItem>,
      ]}
      onSelected={(value) => {
        if (value !== 'Copy') return;
        void copyToClipboard(copied, TAG).then((ok) => {
          if (ok) ToastUtils.showToast(l.copySuccess);
        });
      }}
      child={child}
    />
  );
}

const nameStyle = {
  fontFamily: 'Roboto, sans-serif',
  fontSize: sp(16),
  fontWeight: 500,
  color: toCssColor(kvTextDark),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
const subStyle = {
  fontSize: sp(14),
  color: grey,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

function DetailsButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ width: u(44), height: u(44), borderRadius: '50%', flexShrink: 0 }}
    >
      <KVImage src={common('ic_details_24.png')} size={24} tint={productColors().shade500} />
    </ButtonBase>
  );
}

/** The layout of one match row (a contact or a recent number) under the number field. */
function matchRowStyle() {
  return {
    display: 'flex',
    alignItems: 'center',
    height: u(ROW_HEIGHT),
    gap: u(12),
    paddingInlineStart: u(16),
    paddingInlineEnd: u(4),
  } as const;
}

export function ContactRow({ contact, matchKey }: { contact: KVContact; matchKey: string }) {
  const [phone, setPhone] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setPhone(null);
    getDisplayPhone(contact, matchKey)
      .then((text) => {
        if (live) setPhone(text);
      })
      .catch(() => {
        if (live) setPhone('');
      });
    return () => {
      live = false;
    };
  }, [contact, matchKey]);
  const call = () => {
    if (phone === null) return;
    void sipCallOutLater('Keypad', phone, userStateProvider, { contact }).catch((e: unknown) =>
      LogUtils.logError(TAG, `call out failed: ${String(e)}`),
    );
  };
  const row = (
    <div
      data-testid="keypad-contact-row"
      onClick={call}
      style={{ ...matchRowStyle(), cursor: phone === null ? 'default' : 'pointer' }}
    >
      <CAvatar avatar={getContactAvatar(contact)} />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div style={nameStyle}>{contact.displayName}</div>
        <div style={subStyle}>
          <HighlightedText keyText={matchKey} text={phone ?? ''} />
        </div>
      </div>
      <DetailsButton
        label={contact.displayName}
        onTap={() =>
          void navigator
            .pushNamed('ContactsDetailsPage', { contact })
            .catch((e: unknown) => LogUtils.logError(TAG, `contact details failed: ${String(e)}`))
        }
      />
    </div>
  );
  return <>{copyMenu(phone ?? '', phone ?? '', row, phone !== null)}</>;
}

export function ConversationRow({
  conversation,
  matchKey,
}: {
  conversation: KVCallConversation;
  matchKey: string;
}) {
  let label: string | null = null;
  try {
    label = KVModelsUtils.getLabel(conversation);
  } catch {
    label = null;
  }
  const log = conversation.callLog;
  const number = conversation.toPhoneNo2;
  const call = () =>
    void sipCallOutLater('Keypad', number, userStateProvider, { contact: conversation.contact }).catch(
      (e: unknown) => LogUtils.logError(TAG, `call out failed: ${String(e)}`),
    );
  const row = (
    <div
      data-testid="keypad-conversation-row"
      onClick={call}
      style={{ ...matchRowStyle(), cursor: 'pointer' }}
    >
      <KVImage
        src={
          (log?.callTime ?? 0) < 1
            ? Resource.assetsImagesIcCanceledCall16
            : Resource.assetsImagesIcOutgoingCall16
        }
        size={16}
      />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div style={nameStyle}>
          <HighlightedText keyText={matchKey} text={number} />
        </div>
        <div style={subStyle}>{label ?? conversation.toCountryName}</div>
      </div>
      <span style={{ fontSize: sp(12), color: grey, flexShrink: 0 }}>
        <Ltr>{log ? TimeFormat.timestamp2Date(log.timestamp) : ''}</Ltr>
      </span>
      <DetailsButton label={number} onTap={() => void openRecentsDetails(conversation)} />
    </div>
  );
  return <>{copyMenu(NumberUtils.normalPhone(number), number, row)}</>;
}
