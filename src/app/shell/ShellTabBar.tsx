import type { ReactNode } from 'react';
import { u } from '../../kit/style/ScreenUtil';
import { KVInkButton } from '../../kit/widgets/KVInkButton';
import './ShellTabBar.css';

export interface ShellTab {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly color: string;
}

/**
 * The shell's bottom bar: one button per tab, icon over label, the shown tab's label larger. Drawn
 * with static styles, as it is on the first screen. `onTap` gets the index of every tap, the tab
 * already shown included.
 */
export function ShellTabBar({
  tabs,
  current,
  onTap,
}: {
  tabs: readonly ShellTab[];
  current: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      className="kv-tab-bar"
      data-testid="tab-bar"
      style={{ background: '#fff', height: u(56), paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      {tabs.map((tab, index) => {
        const selected = index === current;
        return (
          <KVInkButton
            key={tab.key}
            focusRipple
            className={selected ? 'kv-tab kv-tab-selected' : 'kv-tab'}
            onClick={() => onTap(index)}
            style={{ color: tab.color, minWidth: 0, padding: 0 }}
          >
            {tab.icon}
            <span className={selected ? 'kv-tab-label kv-tab-selected' : 'kv-tab-label'}>{tab.label}</span>
          </KVInkButton>
        );
      })}
    </div>
  );
}
