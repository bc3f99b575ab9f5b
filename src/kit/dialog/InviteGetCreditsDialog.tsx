import { CommonUtils } from '../language/CommonUtils';
import type { KVRoute } from '../navigator/Route';
import { productColors } from '../product/colors/ProductColors';
import { Resource } from '../resource/Resource';
import { toCssColor } from '../style/color';
import { KVTextStyle } from '../style/KVTextStyle';
import { sp, u } from '../style/ScreenUtil';
import { PositiveButton } from '../widgets/KVButtons';
import { dialogCardStyle } from './KVAlertWidget';
import { showKVDialog } from './showKVDialog';

/** Closes the credits dialog, optionally with a result for whoever awaits it. */
export type CloseCreditsDialog = (result?: unknown) => void;

/** The name of the credits dialog's route, for code and tests that look for it on the stack. */
export const INVITE_GET_CREDITS_DIALOG = 'InviteGetCreditsDialog';

function InviteGetCreditsCard({
  route,
  title,
  amount,
  onOk,
}: {
  route: KVRoute<unknown>;
  title: string;
  amount: number;
  onOk: (close: CloseCreditsDialog) => void;
}) {
  const t = CommonUtils.getLocale();
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        ...dialogCardStyle,
        alignItems: 'center',
        padding: `${u(24)} ${u(24)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...KVTextStyle.getHeadline4(), textAlign: 'center' }}>{title}</div>
      <img
        src={Resource.assetsImagesImgPurchaseSuccessful}
        alt=""
        style={{ display: 'block', maxWidth: '100%', margin: `${u(16)} 0` }}
      />
      <div style={{ ...KVTextStyle.getBody3(), textAlign: 'center' }}>
        {t.getBtn}
        <span
          style={{
            ...KVTextStyle.getHeadline3({ color: productColors().dialogCreditsText }),
            color: toCssColor(productColors().dialogCreditsText),
            fontSize: sp(24),
          }}
        >
          {` ${amount} `}
        </span>
        {`${t.credits.toLowerCase()}!`}
      </div>
      <div style={{ paddingTop: u(24), width: '100%', display: 'flex', justifyContent: 'center' }}>
        <PositiveButton text={t.ok} onPressed={() => onOk((result) => route.close(result))} />
      </div>
    </div>
  );
}

/**
 * The dialog announcing credits got, from an invitation or a purchase: the title, the edition's
 * success image, "Get N credits!" and an OK button. OK runs `onOk`, which must close the dialog
 * itself (through the function it is given); the back key or a tap beside the card closes it
 * without running `onOk`. Completes with the value the dialog was closed with.
 *
 * The amount is shown exactly as passed, zero or negative included.
 */
export function inviteGetCreditsDialog(
  title: string,
  amount: number,
  onOk: (close: CloseCreditsDialog) => void,
): Promise<unknown> {
  return showKVDialog<unknown>(
    (route) => <InviteGetCreditsCard route={route} title={title} amount={amount} onOk={onOk} />,
    { name: INVITE_GET_CREDITS_DIALOG },
  );
}
