import { beforeEach, describe, expect, it } from 'vitest';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { freshEarningWorld } from '../testing/earningTestKit';
import { inviteText } from './inviteText';
import { boardRows, inviteeRows } from './KVInvitationPage';

describe('the invite text', () => {
  beforeEach(async () => {
    await freshEarningWorld();
  });

  it('names the edition, carries the code and ends with the download link', () => {
    const { appName, downloadUrl } = ProductConfig.strings;
    expect(inviteText('246813579')).toBe(
      `Hi! Sign up for ${appName} with my referral code 246813579 to make international calling for FREE! Check it out: ${downloadUrl}`,
    );
  });
});

describe('the invitation lists', () => {
  const rows = [{ phoneNo: '+1***0100', count: 3, award: 200 }];
  const invitees = { inviteInfoList: [{ accountId: 'kv_1', income: 30 }] };

  it.each([
    ['no reply yet', null, 'loading'],
    ['result 1', { result: 1, rankList: rows }, rows],
    ['result 2', { result: 2, rankList: rows }, 'empty'],
    ['a failed request', { result: 0 }, 'empty'],
    ['result 1 without a list', { result: 1 }, []],
  ])('the board after %s', (_, reply, shown) => {
    expect(boardRows(reply)).toEqual(shown);
  });

  it.each([
    ['no reply yet', null, 'loading'],
    ['result 1', { result: 1, data: invitees }, invitees.inviteInfoList],
    ['result 2 with a list', { result: 2, data: invitees }, invitees.inviteInfoList],
    ['a failed request', { result: 0, data: invitees }, 'empty'],
    ['a reply without a list', { result: 1, data: { inviteInfoList: 'x' } }, []],
  ])('the invitees after %s', (_, reply, shown) => {
    expect(inviteeRows(reply)).toEqual(shown);
  });
});
