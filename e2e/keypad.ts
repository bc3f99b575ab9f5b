import { expect, type Page } from '@playwright/test';

/*
 * The keypad tab as the browser tests drive it.
 */

/** The number field over the dial plate. */
export const numberInput = (page: Page) => page.getByTestId('dial-plate-panel').locator('input[type="tel"]');

/** Clears the number (long press of delete) and dials "1" and the digits on the dial plate. */
export async function dial(page: Page, digits: string) {
  const number = numberInput(page);
  const del = page.getByTestId('keypad-delete');
  if (await del.isVisible()) await del.click({ delay: 700 });
  await expect(number).toHaveValue('');
  const plate = page.getByTestId('dial-plate-panel').getByTestId('dial-plate');
  for (const key of `1${digits}`) await plate.getByRole('button', { name: key, exact: true }).click();
  await expect.poll(async () => (await number.inputValue()).replace(/\D/g, '')).toBe(`1${digits}`);
}
