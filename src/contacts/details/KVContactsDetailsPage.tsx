import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { useUserState } from '../../app/state/hooks';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { CallUtils } from '../../calling';
import { CountryHelper } from '../../data/country/CountryHelper';
import { EmojiHelper } from '../../data/country/EmojiHelper';
import { UrlUtils } from '../../data/link/UrlUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { KVModelsUtils } from '../../data/realm/KVModelsUtils';
import type { KVPhone } from '../../data/realm/KVPhone';
import type { KVContact } from '../../data/realm/models';
import { showKVConfirmAlert } from '../../kit/dialog/confirmAlert';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { fillAll } from '../../kit/language/fillTemplate';
import { copyToClipboard } from '../../kit/list/copyToClipboard';
import { PopupMenuButton, PopupMenuItem, rowMenuOffset } from '../../kit/menu/PopupMenu';
import { navigator } from '../../kit/navigator/Navigator';
import { useRoute } from '../../kit/navigator/RouteContext';
import { KVAppBar, KVPageScaffold, SAFE_BOTTOM } from '../../kit/page/KVPageScaffold';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { CAvatar, getContactAvatar } from '../../kit/widgets/CAvatar';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVNumberRow } from '../../kit/widgets/KVNumberRow';
import { Card } from '../../kit/widgets/KVWidgets';
import { deviceContactsPort } from '../../platform/contacts';
import { copyDeviceContacts } from '../copyContacts';
import { routesToCloseOnDeletion } from './closeDeletedContact';
import { QUORLIN, RISAVEL, type SiblingApp } from './siblingApps';

const TAG = 'KVContactsDetailsPage';
const common = (file: string) => `assets/images/common/${file}`;

/** The arguments the page is pushed with. */
export interface ContactsDetailsArguments {
  contact: KVContact;
}

/** One phone as the page shows it: its country's flag (a globe when unknown) and its formatted number. */
export interface DisplayPhone {
  emoji: string;
  displayNumber: string;
}

export async function kvPhoneToDisplayPhone(phone: KVPhone): Promise<DisplayPhone> {
  const displayNumber = await NumberUtils.formatPhoneNumber(phone.number);
  let iso: string | null = null;
  try {
    iso = (await CountryHelper.getCountryByNumber(displayNumber))?.iso ?? null;
  } catch (e) {
    LogUtils.logError(TAG, `country of number failed: ${String(e)}`);
  }
  return { emoji: EmojiHelper.getCountryEmojiWithISO(iso), displayNumber };
}

/** The contact's phones that have a number; none when its phones text is unreadable. */
function phonesOf(contact: KVContact): KVPhone[] {
  try {
    return KVModelsUtils.getPhones(contact);
  } catch (e) {
    LogUtils.logError(TAG, `contact phones unreadable: ${String(e)}`);
    return [];
  }
}

/** The displayable form of each phone, made again whenever the contact changes; undefined until ready. */
function useDisplayPhones(phones: readonly KVPhone[]): (DisplayPhone | undefined)[] {
  const [shown, setShown] = useState<{ phones: readonly KVPhone[]; list: (DisplayPhone | undefined)[] }>({
    phones,
    list: [],
  });
  useEffect(() => {
    let live = true;
    setShown({ phones, list: phones.map(() => undefined) });
    phones.forEach((phone, i) => {
      kvPhoneToDisplayPhone(phone).then(
        (d) => {
          if (!live) return;
          setShown((s) => {
            if (s.phones !== phones) return s;
            const list = [...s.list];
            list[i] = d;
            return { phones, list };
          });
        },
        (e: unknown) => LogUtils.logError(TAG, `format number failed: ${String(e)}`),
      );
    });
    return () => {
      live = false;
    };
  }, [phones]);
  return shown.phones === phones ? shown.list : phones.map(() => undefined);
}

function MenuEntry({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
      <KVImage src={icon} size={24} />
      <span style={{ fontSize: sp(16) }}>{text}</span>
    </span>
  );
}

/**
 * One stored contact: avatar, name and phones, each with its country's flag and a call button.
 * The user calls, copies a number, edits or deletes the contact in the device's address book,
 * or opens a number in one of the maker's two other apps. The page follows the stored contact:
 * a change shows at once, a deletion closes the page and whatever it opened above it.
 */
export function KVContactsDetailsPage() {
  useKVState('_KVContactsDetailsPageState');
  useWillPop(false);
  useUserState();
  const route = useRoute<unknown>();
  const isMounted = useIsMounted();
  const locale = CommonUtils.getLocale();
  const initial = (route?.arguments as Partial<ContactsDetailsArguments> | undefined)?.contact;
  const [contact, setContact] = useState<KVContact | undefined>(initial);
  const [phones, setPhones] = useState<readonly KVPhone[]>(() => (initial ? phonesOf(initial) : []));
  const displayPhones = useDisplayPhones(phones);
  const calling = useRef(false);

  // The contacts tab copies the address book on its changes, but only once it has been shown; so
  // that an edit made from here comes back in any case, the page copies on changes too (the
  // copies run one at a time, so the two never overlap).
  useEffect(() => {
    const onChange = () => {
      copyDeviceContacts().catch((e: unknown) =>
        LogUtils.logError(TAG, `copy contacts failed: ${String(e)}`),
      );
    };
    try {
      deviceContactsPort.get().addChangeListener(onChange);
    } catch (e) {
      LogUtils.logError(TAG, `contacts listener failed: ${String(e)}`);
      return;
    }
    return () => deviceContactsPort.get().removeChangeListener(onChange);
  }, []);

  useEffect(() => {
    if (!initial) return;
    const subscription = initial.changes.subscribe({
      next: (event) => {
        if (event.isDeleted) {
          if (!route) return;
          for (const r of routesToCloseOnDeletion(navigator.getRoutes(), route)) {
            if (r.isActive) navigator.popRoute(r);
          }
          return;
        }
        if (event.changedProperties.length > 0) {
          setContact(event.object);
          setPhones(phonesOf(event.object));
        }
      },
      error: (e) => LogUtils.logError(TAG, `contact changes failed: ${String(e)}`),
    });
    return () => subscription.unsubscribe();
  }, [initial, route]);

  if (!contact) {
    LogUtils.logError(TAG, 'opened without a contact');
    return null;
  }

  // One call-out at a time: a second tap while the sheet is being opened does nothing.
  const call = (display: DisplayPhone | undefined) => {
    if (!display || calling.current) return;
    calling.current = true;
    CallUtils.sipCallOut('Contacts', display.displayNumber, userStateProvider, { contact })
      .catch((e: unknown) => LogUtils.logError(TAG, `call out failed: ${String(e)}`))
      .finally(() => {
        calling.current = false;
      });
  };

  const copy = async (display: DisplayPhone | undefined) => {
    if (!display) return;
    if (await copyToClipboard(NumberUtils.normalPhone(display.displayNumber), TAG)) {
      ToastUtils.showToast(locale.copySuccess);
    }
  };

  const edit = async () => {
    try {
      await deviceContactsPort.get().openContactEditor(contact.id);
    } catch (e) {
      LogUtils.logError(TAG, `open contact editor failed: ${String(e)}`);
      ToastUtils.showToast(locale.openFailed);
    }
  };

  const remove = async () => {
    const summary = fillAll(locale.deleteContactSummary, '##', contact.displayName);
    if (!(await showKVConfirmAlert(summary, locale.delete, locale.cancel))) return;
    try {
      await deviceContactsPort.get().deleteContact(contact.id);
    } catch (e) {
      LogUtils.logError(TAG, `delete contact failed: ${String(e)}`);
      if (isMounted()) ToastUtils.showToast(locale.somethingWentWrong);
      return;
    }
    // The stored copy goes with the next copy of the address book; this one runs at once, and
    // its deletion then closes the page.
    copyDeviceContacts().catch((e: unknown) => LogUtils.logError(TAG, `copy contacts failed: ${String(e)}`));
  };

  const startThirdApp = async (app: SiblingApp, phone: KVPhone) => {
    let number: string;
    try {
      number = NumberUtils.normalPhone((await kvPhoneToDisplayPhone(phone)).displayNumber);
    } catch (e) {
      LogUtils.logError(TAG, `format number failed: ${String(e)}`);
      number = NumberUtils.normalPhone(phone.number);
    }
    if (!(await NumberUtils.isValidPhoneNumber(number).catch(() => false))) {
      ToastUtils.showToast(locale.invalidPhoneNumber);
      return;
    }
    if (!isMounted()) return;
    const opened = await UrlUtils.launchUrl(app.link(number), {
      showErrorToast: false,
      appSchemes: [app.scheme],
    });
    if (!opened) await UrlUtils.openStore(app.storePackage);
  };

  const appBar = (
    <KVAppBar
      actions={
        <PopupMenuButton<string>
          tooltip="More"
          icon={<KVImage src={common('ic_more_24.png')} size={24} />}
          offset={{ x: 0, y: unitsToPx(48) }}
          shape={{ borderRadius: unitsToPx(12) }}
          constraints={{ minWidth: unitsToPx(216), maxWidth: unitsToPx(216) }}
          itemBuilder={() => [
            <PopupMenuItem key="e" value="Edit" height={48}>
              <MenuEntry icon={common('ic_edit_24.png')} text={locale.edit} />
            </PopupMenuItem>,
            <PopupMenuItem key="d" value="Delete" height={48}>
              <MenuEntry icon={common('ic_delete_24.png')} text={locale.delete} />
            </PopupMenuItem>,
          ]}
          onSelected={(v) => {
            if (v === 'Edit') void edit();
            else if (v === 'Delete') void remove();
          }}
        />
      }
    />
  );

  const phoneRow = (phone: KVPhone, i: number) => {
    const display = displayPhones[i];
    return (
      <KVNumberRow
        key={`${i}:${phone.number}`}
        testId="contact-phone-row"
        flag={display ? display.emoji : ''}
        number={display ? display.displayNumber : ''}
        label={phone.label}
        menuNumber={display ? NumberUtils.normalPhone(display.displayNumber) : ''}
        copyEntry={<MenuEntry icon={common('ic_copy_24.png')} text={locale.copyNumber} />}
        callLabel={locale.callNow}
        onCall={display ? () => call(display) : undefined}
        onCopy={() => void copy(display)}
      />
    );
  };

  const thirdRow = (app: SiblingApp, icon: string, title: string) => {
    const content = (
      <>
        <KVImage src={icon} size={24} />
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: toCssColor(kvTextDark), ...oneLine }}>
          {title}
        </span>
      </>
    );
    const rowStyle = {
      display: 'flex',
      alignItems: 'center',
      gap: u(16),
      minHeight: u(60),
      padding: `0 ${u(16)}`,
      boxSizing: 'border-box',
      width: '100%',
    } as const;
    if (phones.length < 2) {
      return (
        <ButtonBase
          key={app.scheme}
          component="div"
          data-testid={`sibling-${app.scheme}`}
          onClick={() => void startThirdApp(app, phones[0])}
          style={rowStyle}
        >
          {content}
        </ButtonBase>
      );
    }
    return (
      <PopupMenuButton<number>
        key={app.scheme}
        offset={rowMenuOffset()}
        shape={{ borderRadius: unitsToPx(12) }}
        tooltip={title}
        itemBuilder={() =>
          phones.map((_, i) => {
            const d = displayPhones[i];
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: one entry per phone, in stored order
              <PopupMenuItem key={i} value={i} height={48}>
                <span style={{ fontSize: sp(16), ...oneLine }}>
                  {d ? (
                    <>
                      {d.emoji} <Ltr>{NumberUtils.normalPhone(d.displayNumber)}</Ltr>
                    </>
                  ) : (
                    ''
                  )}
                </span>
              </PopupMenuItem>
            );
          })
        }
        onSelected={(i) => void startThirdApp(app, phones[i])}
        child={
          <div data-testid={`sibling-${app.scheme}`} style={rowStyle}>
            {content}
          </div>
        }
      />
    );
  };

  return (
    <KVPageScaffold testId="contact-details-page" background="#f5f5f5" appBar={appBar}>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          paddingBottom: SAFE_BOTTOM,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(24) }}>
          <CAvatar size={84} avatar={getContactAvatar(contact)} />
        </div>
        <h1
          style={{
            margin: `${u(16)} ${u(16)} 0`,
            textAlign: 'center',
            fontSize: sp(24),
            fontWeight: 500,
            color: toCssColor(kvTextDark),
            ...twoLines,
          }}
        >
          {contact.displayName}
        </h1>
        {phones.length > 0 && (
          <>
            <div style={{ margin: `${u(32)} ${u(16)} 0` }}>
              <Card>{phones.map(phoneRow)}</Card>
            </div>
            <div style={{ margin: `${u(12)} ${u(16)}` }}>
              <Card>
                {thirdRow(QUORLIN, common('ic_quorlin_24.png'), locale.freeCall)}
                {thirdRow(RISAVEL, common('ic_risavel_24.png'), locale.freeMessage)}
              </Card>
            </div>
          </>
        )}
      </div>
    </KVPageScaffold>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
