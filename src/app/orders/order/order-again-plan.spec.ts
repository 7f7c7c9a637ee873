/*
 * Checks how the lines of a past order are turned into cart lines against a small menu. Table
 * cases pass order lines through the planner and compare both the cart lines and the reasons for
 * what was left out; a separate test covers add-ons. The builders fill in defaults so that each
 * case spells out only what matters to it.
 */
import type { ItemCategory, StoreItem } from '../../../../protocol/catalog';
import type { OrderLine } from '../../../../protocol/orders';
import { orderAgainPlan } from './order-again-plan';

/**
 * By default small costs 150, large 400 and medium 0; a size priced 0 counts as not offered.
 */
const dish = (id: number, name: string, fields: Partial<StoreItem> = {}): StoreItem => ({
  id,
  name,
  price: 0,
  status: 0,
  s_price: 150,
  m_price: 0,
  l_price: 400,
  ...fields,
});

const MENU: ItemCategory[] = [
  {
    id: 1,
    cate_name: 'Rice',
    items: [
      dish(11, 'Chicken Rice & Curry'),
      dish(12, 'Crème Brûlée', { s_price: 0, m_price: 220, unit2: 'Jar' }),
      dish(13, 'Fish Rice & Curry', { status: 1 }),
    ],
  },
  { id: 2, cate_name: 'Kottu', items: [dish(21, 'Cheese Kottu', { l_price: 0 })] },
];

/**
 * The old price of 1 matches no menu price, so an expected 150 or 400 can only have come from the
 * menu.
 */
const line = (item: string, type: string, qty: number, addon: string[] = []): OrderLine => ({
  type,
  item,
  qty,
  price: 1,
  addon: addon.map((name) => ({ addon: name, price: 50 })),
});

const posted = (id: number, qtype: string, price: number, qty: number) => ({
  cart_no: '77',
  id,
  price,
  qtype,
  type: 0,
  addon: [],
  qty,
});

// Each row holds the test title, the order lines, the expected cart lines and the expected
// reasons, in the order the lines were given. When lines merge, quantities add up but the price
// stays per piece: 1 and 2 small at 150 give quantity 3 at 150, not 450.
describe('orderAgainPlan', () => {
  it.each<[string, OrderLine[], ReturnType<typeof posted>[], string[]]>([
    [
      'finds items and sizes by name, case and diacritics aside, at the price of today',
      [line('chicken rice & curry', 'LARGE', 2), line('Creme Brulee', 'jar', 1)],
      [posted(11, '3', 400, 2), posted(12, '2', 220, 1)],
      [],
    ],
    [
      'puts the same item and size twice into one line',
      [line('Chicken Rice & Curry', 'Small', 1), line('Chicken Rice & Curry', 'Small', 2)],
      [posted(11, '1', 150, 3)],
      [],
    ],
    [
      'leaves out an item gone, a size gone and an item out of stock, and names them',
      [
        line('Egg Hopper', 'Small', 1),
        line('Cheese Kottu', 'Large', 1),
        line('Fish Rice & Curry', 'Small', 1),
        line('Cheese Kottu', 'Small', 1),
      ],
      [posted(21, '1', 150, 1)],
      [
        'Egg Hopper: not on the menu',
        'Cheese Kottu: not on the menu',
        'Fish Rice & Curry: out of stock',
      ],
    ],
  ])('%s', (_, lines, expected, leftOut) => {
    const plan = orderAgainPlan(lines, MENU, '77');
    expect(plan.lines).toEqual(expected);
    expect(plan.leftOut.map((left) => `${left.name}: ${left.reason}`)).toEqual(leftOut);
  });

  it("names the order's add-ons, which no screen chooses again", () => {
    const plan = orderAgainPlan(
      [line('Chicken Rice & Curry', 'Small', 1, ['Extra Egg', 'Papadam'])],
      MENU,
      '77',
    );
    // Dropping the add-ons must not drop the dish itself.
    expect(plan.lines).toHaveLength(1);
    expect(plan.addonsLeftOut).toEqual(['Extra Egg', 'Papadam']);
  });
});
