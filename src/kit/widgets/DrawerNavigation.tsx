import { CommonUtils } from '../language/CommonUtils';
import { kvTextDark } from '../style/KVTextStyle';
import { u } from '../style/ScreenUtil';
import { useKVDrawer } from './KVDrawerContext';
import { KVImage } from './KVImage';
import { KVInkButton } from './KVInkButton';

const menuImage = 'assets/images/common/ic_menu_navigation_24.png';

/** The round button at the start of the tabs' bars that opens the drawer. */
export function DrawerNavigation({ light = true, label }: { light?: boolean; label?: string }) {
  const drawer = useKVDrawer();
  return (
    <KVInkButton
      aria-label={label ?? CommonUtils.getLocale().a11yMenu}
      data-testid="drawer-menu-button"
      onClick={() => drawer?.openDrawer()}
      style={{ borderRadius: '50%', padding: u(4) }}
    >
      <KVImage src={menuImage} size={24} tint={light ? kvTextDark : 0xffffffff} />
    </KVInkButton>
  );
}
