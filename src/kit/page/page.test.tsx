/*
 * Checks how a class name becomes a log tag, which tags get lifecycle lines, and that a hidden tab
 * keeps its state. View runs the hook and draws nothing, so mounting and unmounting it gives the
 * two log points. Shell holds one tab index and two KeepAlive wrappers, each around a counter
 * whose number shows in its button's name, so a lost state would show as a 0.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../data/log/LogUtils';
import { KeepAlive } from './KeepAlive';
import { kvTag } from './kvTag';
import { useKVState } from './useKVState';

afterEach(cleanup);

function View({ name }: { name: string }) {
  useKVState(name);
  return null;
}

function Tab({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

function Shell() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button onClick={() => setTab(1 - tab)}>switch</button>
      <KeepAlive active={tab === 0}>
        <Tab name="recents" />
      </KeepAlive>
      <KeepAlive active={tab === 1}>
        <Tab name="keypad" />
      </KeepAlive>
    </>
  );
}

describe('page tags and lifecycle logging', () => {
  // Just one leading underscore and one trailing "State" go, so "__KVOddState" keeps its second
  // underscore and "StateState" still ends as "State".
  it.each([
    ['_KVAboutPageState', 'KVAboutPage'],
    ['_KVAlertWidgetState', 'KVAlertWidget'],
    ['KVCallEndPage', 'KVCallEndPage'],
    ['__KVOddState', '_KVOdd'],
    ['StateState', 'State'],
  ])('%s gets the tag %s', (name, tag) => {
    expect(kvTag(name)).toBe(tag);
  });

  it.each([
    ['_KVAboutPageState', ['KVAboutPage initState', 'KVAboutPage dispose']],
    ['_KVAlertWidgetState', []],
  ])('%s logs %j', (name, lines) => {
    // The spy records the calls and writes no real log. A tag not ending in "Page" makes the
    // effect return early, so that row expects an empty list.
    const log = vi.spyOn(LogUtils, 'logInfo').mockImplementation(() => {});
    const { unmount } = render(<View name={name} />);
    unmount();
    expect(log.mock.calls.map(([tag, msg]) => `${tag} ${msg}`)).toEqual(lines);
  });
});

describe('keep-alive tab pages', () => {
  it('keep their state while another tab shows', () => {
    render(<Shell />);
    fireEvent.click(screen.getByRole('button', { name: 'recents 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    // A query by role skips hidden elements, so null here means not displayed; the button itself
    // is still mounted.
    expect(screen.queryByRole('button', { name: 'recents 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'keypad 0' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    // A page mounted afresh would read "recents 0".
    expect(screen.getByRole('button', { name: 'recents 1' })).toBeTruthy();
  });
});
