import { expect, type Locator, type Page } from '@playwright/test';
import { callerQueries, homeSelector } from '../../src/app/core/operations';
import type { Answer, ContractClient } from '../contract/contract-client';

/** A delivery address inside Colombo's delivery area. */
export const COLOMBO_HOME = { address: '12 Galle Road, Colombo 03', lat: 6.9022, lng: 79.8528 };

/** Opens a store of the home list by its title, on its menu. */
export async function openStore(page: Page, title: string): Promise<void> {
  await page.locator('app-store-row:visible', { hasText: title }).click();
  await expect(page.locator('app-item ion-title')).toHaveText(title);
}

/** The add dialog of a menu item, once its "Please wait..." has gone. */
export async function openItem(page: Page, name: string): Promise<Locator> {
  await page.locator('app-menu-item-row', { hasText: name }).locator('button').click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.locator('ion-segment')).toBeVisible();
  await page.clock.fastForward(2100);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return dialog;
}

/** Waits for a dialog to be gone, past its closing wait. */
export async function dialogClosed(page: Page): Promise<void> {
  await page.clock.fastForward(2100);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** `count` of a menu item, in the size its dialog opens on, into the cart through that dialog. */
export async function addToCart(page: Page, name: string, count = 1): Promise<void> {
  const dialog = await openItem(page, name);
  for (let added = 0; added < count; added += 1) {
    await dialog.locator('app-quantity-stepper .more').click();
  }
  await dialog.locator('app-total-footer ion-button').click();
  await dialogClosed(page);
}

/** A dish of an open Colombo store that can be ordered small. */
async function dishToOrder(client: ContractClient): Promise<{ id: number; price: number }> {
  const home = (await client.ok('homepage', 0, callerQueries.homepage(1, homeSelector.all, '0')))
    .data;
  for (const store of home.store.filter((entry: Answer) => Number(entry.open) !== 0)) {
    const menu = (await client.ok('items', callerQueries.items(store.id, '0'))).data;
    const dish = menu.items
      .flatMap((category: Answer) => category.items)
      .find((item: Answer) => Number(item.s_price) > 0 && Number(item.status) === 0);
    if (dish) return { id: dish.id, price: Number(dish.s_price) };
  }
  throw new Error('no open store with a dish to order');
}

/** `qty` small of such a dish into cart `cartNo`, through the API as the add dialog sends it. */
export async function fillCartByApi(
  client: ContractClient,
  cartNo: string,
  qty: number,
): Promise<void> {
  const dish = await dishToOrder(client);
  await client.ok('addToCartNew', [
    { cart_no: cartNo, id: dish.id, price: dish.price, qtype: 1, type: 0, addon: [], qty },
  ]);
}

/**
 * Places the filled cart `cartNo` for `userId` to its saved address `addressId`, cash on
 * delivery, with the phone at `at`, as checkout sends it; the answer.
 */
export function orderCartByApi(
  client: ContractClient,
  order: { userId: string; addressId: string; cartNo: string },
  at: { lat: number; lng: number },
): Promise<Answer> {
  return client.ok(
    'order',
    {
      user_id: order.userId,
      payment: 1,
      address: order.addressId,
      cart_no: order.cartNo,
      otype: 1,
      ecash: 0,
    },
    at.lat,
    at.lng,
  );
}
