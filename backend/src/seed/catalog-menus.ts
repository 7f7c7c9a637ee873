/*
 * Holds the menus that seeded stores are filled from, as plain data: categories with an icon and
 * items, and items with up to three priced sizes. Hand-written menus are grouped by kind of
 * kitchen or shop, and their keys become the types by which a menu is chosen. A generated menu of
 * 1200 dishes stands beside them, computed from a small table of themes. Headings are written in
 * English and double as keys into the table of translated headings at the end. Nothing here
 * touches the database.
 */
import type { IconName } from './catalog-icons.js';
import type { Translated } from './catalog-languages.js';

/** Small, medium and large price; 0 means the size is not offered. */
export type Prices = readonly [number, number, number];
/** Names shown instead of Small/Medium/Large (goods: "500g", "1kg", ...). */
export type Units = readonly [string | null, string | null, string | null];

/**
 * What the menus say about an item. It has no id, store or position: those belong to the rows made
 * from it, and one template can serve several stores. Only the name and the prices are required,
 * so a plain dish stays on one short line.
 */
export interface ItemTemplate {
  /**
   * Shown as written; unlike the category headings, item names have no table of translations here.
   * Names may repeat between menus, as Seafood Fried Rice does in the kottu, and seafood menus, so
   * a name alone does not identify an item.
   */
  name: string;
  /**
   * The slot decides the size, so a gap has to be filled with 0 and not left out: [180, 0, 320]
   * offers small and large but no medium, and [0, 0, 1100] large only. At least one slot should be
   * above 0, because the order history in accounts.ts skips an item that has no price at all.
   */
  prices: Prices;
  /**
   * Slot by slot the counterpart of prices: a label belongs to the price at the same index. Left
   * out, or null in a slot, means the size has no name of its own, and the order history then
   * falls back to Small, Medium or Large.
   */
  units?: Units;
  /**
   * Plain text in the food menus. The goods menus also use bold and italic tags, so a reader of
   * this field has to treat it as markup and not as bare text.
   */
  description?: string;
  /**
   * The item stays on the menu with its prices and is only marked. The hand-written menus set it
   * when true and leave it out otherwise, while marathonMenu always writes true or false, so
   * absent and false have to be read alike.
   */
  outOfStock?: boolean;
}

/**
 * A heading with its items. The order of categories in a menu, and of items in a category, is the
 * order of the arrays.
 */
export interface CategoryTemplate {
  /**
   * Also the key into CATEGORY_NAMES, matched letter for letter: renaming 'Rice & Curry' here
   * without renaming it there loses its translations, and the compiler does not notice. Menus that
   * use the same heading, such as Curries in three of the food menus, share one translation.
   */
  name: string;
  /**
   * Chosen for each category, not for each heading: Curries has a bowl in the Sri Lankan menu and
   * a fish in the seafood one. The IconName type rejects a name that has no icon.
   */
  icon: IconName;
  /**
   * Read-only, because a category object such as BEVERAGES sits in several menus at once and a
   * change made through one would show in the others.
   */
  items: readonly ItemTemplate[];
}

/**
 * Shorthand that keeps the menus to about a line per item. Name and prices are positional, the
 * rest goes in `extra`, whose type leaves out name and prices so that a literal cannot override
 * them. Optional fields that are not given stay absent from the result instead of being set to
 * undefined. Each call makes a new object.
 */
const item = (
  name: string,
  prices: Prices,
  extra: Omit<ItemTemplate, 'name' | 'prices'> = {},
): ItemTemplate => ({
  name,
  prices,
  ...extra,
});
/**
 * Fills the sizes not named with null, so the result always has three slots. units('1kg', '5kg')
 * gives ['1kg', '5kg', null]. A gap in the middle must be passed as null to keep the labels in
 * line with the prices: the eggs at [320, 0, 1150] use units('Pack of 6', null, 'Tray of 30').
 */
const units = (
  small: string | null,
  medium: string | null = null,
  large: string | null = null,
): Units => [small, medium, large];

/**
 * One object shared by six of the food menus: Sri Lankan, kottu, pizza, bakery, Chinese and
 * seafood. A change to a price or to the stock mark here shows in each of them. The biryani menu
 * and the supermarket have a Beverages category of their own with other items, which this one does
 * not affect.
 */
const BEVERAGES: CategoryTemplate = {
  name: 'Beverages',
  icon: 'drink',
  items: [
    item('Iced Milo', [250, 350, 0]),
    item('Faluda', [300, 0, 0], { description: 'Rose syrup, basil seeds, jelly and ice cream' }),
    item('Ginger Beer', [180, 0, 0]),
    item('King Coconut', [150, 0, 0], { outOfStock: true }),
    item('Fresh Lime Juice', [220, 320, 0]),
  ],
};

/**
 * Shared by the Sri Lankan and the café menus; the biryani menu lists its own desserts under the
 * same heading. The sundae is offered as small and large only, hence the 0 between its two prices.
 */
const DESSERTS: CategoryTemplate = {
  name: 'Desserts',
  icon: 'dessert',
  items: [
    item('Watalappan', [220, 0, 0], { description: 'Jaggery and coconut custard with cashew' }),
    item('Curd & Treacle', [280, 0, 0], { description: 'Buffalo curd with kithul treacle' }),
    item('Ice Cream Sundae', [350, 0, 600]),
  ],
};

/** Menus of the food stores, by the kind of kitchen. */
export const FOOD_MENUS = {
  srilankan: [
    {
      name: 'Rice & Curry',
      icon: 'rice',
      items: [
        item('Chicken Rice & Curry', [450, 650, 850], {
          description: 'Red rice, chicken curry, dhal, pol sambol and two vegetables',
        }),
        item('Fish Rice & Curry', [420, 600, 800], {
          description: 'Red rice with a tangy fish curry and three sides',
        }),
        item('Vegetable Rice & Curry', [320, 450, 600]),
        item('Egg Rice & Curry', [380, 0, 0]),
        item('Lamprais', [0, 0, 1100], {
          description: 'Rice, meat curry, frikkadels and blachan baked in a banana leaf',
        }),
      ],
    },
    {
      name: 'Short Eats',
      icon: 'bun',
      items: [
        item('Fish Bun', [120, 0, 0]),
        item('Vegetable Roti', [90, 0, 0]),
        item('Chicken Patties', [110, 0, 0]),
        item('Egg Rolls', [130, 0, 0], { outOfStock: true }),
      ],
    },
    {
      name: 'Curries',
      icon: 'bowl',
      items: [
        item('Dhal Curry', [180, 0, 320]),
        item('Polos Curry', [250, 0, 450], {
          description: 'Young jackfruit slow-cooked in roasted spices',
        }),
        item('Devilled Chicken', [650, 950, 1300]),
      ],
    },
    BEVERAGES,
    DESSERTS,
  ],
  kottu: [
    {
      name: 'Kottu',
      icon: 'kottu',
      items: [
        item('Chicken Kottu', [650, 900, 1250], {
          description: 'Chopped godamba roti with chicken, egg and leeks',
        }),
        item('Cheese Kottu', [800, 1100, 1500]),
        item('Egg Kottu', [500, 700, 950]),
        item('Vegetable Kottu', [450, 650, 900]),
        item('Family Bucket Kottu', [0, 0, 2800], {
          description: 'Feeds four: chicken, beef and cheese kottu',
        }),
      ],
    },
    {
      name: 'Fried Rice',
      icon: 'rice',
      items: [
        item('Chicken Fried Rice', [600, 850, 1150]),
        item('Seafood Fried Rice', [750, 1000, 1400]),
        item('Nasi Goreng', [800, 0, 0], {
          description: 'Malay-style fried rice with a fried egg and chicken satay',
        }),
      ],
    },
    {
      name: 'Add-ons',
      icon: 'bowl',
      items: [
        item('Extra Gravy', [80, 0, 0]),
        item('Fried Egg', [70, 0, 0]),
        item('Cheese Slice', [150, 0, 0]),
      ],
    },
    BEVERAGES,
  ],
  hoppers: [
    {
      name: 'Hoppers',
      icon: 'bowl',
      items: [
        item('Plain Hopper', [60, 0, 0]),
        item('Egg Hopper', [110, 0, 0]),
        item('Milk Hopper', [90, 0, 0]),
        item('Honey Hopper', [120, 0, 0], { description: 'Sweet hopper with kithul treacle' }),
      ],
    },
    {
      name: 'String Hoppers',
      icon: 'noodles',
      items: [
        item('String Hoppers (10)', [180, 0, 320]),
        item('Kiri Hodi', [150, 0, 0], { description: 'Mild coconut milk gravy with turmeric' }),
        item('Pol Sambol', [100, 0, 0]),
      ],
    },
    {
      name: 'Pittu & Roti',
      icon: 'bread',
      items: [item('Pittu', [220, 0, 0]), item('Pol Roti with Lunu Miris', [120, 0, 0])],
    },
    {
      name: 'Tea & Coffee',
      icon: 'cup',
      items: [
        item('Plain Tea', [60, 90, 0]),
        item('Milk Tea', [100, 140, 0]),
        item('Coffee', [150, 200, 0]),
      ],
    },
  ],
  biryani: [
    {
      name: 'Biryani',
      icon: 'rice',
      items: [
        item('Chicken Biryani', [850, 1200, 1650], {
          description: 'Basmati rice, chicken, boiled egg, raita and mint sambol',
        }),
        item('Mutton Biryani', [1250, 1700, 2300]),
        item('Egg Biryani', [650, 900, 1200]),
        item('Vegetable Biryani', [600, 850, 1150]),
      ],
    },
    {
      name: 'Curries',
      icon: 'bowl',
      items: [
        item('Butter Chicken', [900, 0, 1600]),
        item('Dhal Makhani', [500, 0, 900]),
        item('Paneer Tikka Masala', [950, 0, 0], { outOfStock: true }),
      ],
    },
    {
      name: 'Breads',
      icon: 'bread',
      items: [
        item('Butter Naan', [180, 0, 0]),
        item('Garlic Naan', [220, 0, 0]),
        item('Paratha', [120, 0, 0]),
      ],
    },
    {
      name: 'Desserts',
      icon: 'dessert',
      items: [item('Gulab Jamun', [250, 0, 0]), item('Kulfi', [300, 0, 0])],
    },
    {
      name: 'Beverages',
      icon: 'drink',
      items: [item('Mango Lassi', [350, 450, 0]), item('Masala Tea', [150, 0, 0])],
    },
  ],
  pizza: [
    {
      name: 'Pizzas',
      icon: 'pizza',
      items: [
        item('Margherita', [1200, 1900, 2700], { description: 'Tomato, mozzarella and basil' }),
        item('Devilled Chicken Pizza', [1500, 2300, 3300], {
          description: 'Spicy devilled chicken, onions and capsicum',
        }),
        item('Seafood Pizza', [1700, 2600, 3600]),
        item('Veggie Supreme', [1300, 2000, 2900]),
        item('Cheese Lovers', [1400, 2200, 3100]),
      ],
    },
    {
      name: 'Pasta',
      icon: 'noodles',
      items: [item('Chicken Carbonara', [1400, 0, 0]), item('Spicy Prawn Spaghetti', [1650, 0, 0])],
    },
    {
      name: 'Sides',
      icon: 'bread',
      items: [
        item('Garlic Bread', [450, 0, 0]),
        item('Chicken Wings (6)', [950, 0, 1700]),
        item('Potato Wedges', [550, 0, 0]),
      ],
    },
    BEVERAGES,
  ],
  bakery: [
    {
      name: 'Breads',
      icon: 'bread',
      items: [
        item('Sandwich Bread', [220, 0, 0]),
        item('Tea Bun', [80, 0, 0]),
        item('Garlic Loaf', [350, 0, 0]),
      ],
    },
    {
      name: 'Cakes',
      icon: 'cake',
      items: [
        item('Chocolate Cake', [0, 2800, 4200], {
          description: 'Moist chocolate sponge with ganache',
        }),
        item('Butter Cake Slice', [180, 0, 0]),
        item('Love Cake', [450, 0, 0], {
          description: 'Semolina, cashew and pumpkin preserve with rose water',
        }),
        item('Ribbon Cake', [1800, 0, 3200]),
      ],
    },
    {
      name: 'Pastries',
      icon: 'bun',
      items: [
        item('Chicken Puff', [220, 0, 0]),
        item('Sausage Roll', [200, 0, 0]),
        item('Éclair', [180, 0, 0], {
          description: 'Choux pastry filled with crème pâtissière, topped with chocolate',
        }),
      ],
    },
    BEVERAGES,
  ],
  chinese: [
    {
      name: 'Noodles',
      icon: 'noodles',
      items: [
        item('Chicken Noodles', [650, 900, 1250]),
        item('Seafood Noodles', [800, 1100, 1500]),
        item('Vegetable Chop Suey', [550, 0, 0]),
      ],
    },
    {
      name: 'Rice',
      icon: 'rice',
      items: [
        item('Chinese Fried Rice', [600, 850, 1150]),
        item('Mixed Fried Rice', [800, 1100, 1500]),
      ],
    },
    {
      name: 'Mains',
      icon: 'bowl',
      items: [
        item('Hot Butter Cuttlefish', [1100, 0, 1900]),
        item('Sweet & Sour Chicken', [950, 0, 1700]),
        item('Chilli Paste Prawns', [1450, 0, 0]),
      ],
    },
    {
      name: 'Soups',
      icon: 'bowl',
      items: [
        item('Hot & Sour Soup', [450, 0, 800]),
        item('Sweet Corn Chicken Soup', [400, 0, 750]),
      ],
    },
    BEVERAGES,
  ],
  seafood: [
    {
      name: 'Grill',
      icon: 'grill',
      items: [
        item('Grilled Seer Fish', [1800, 0, 3200]),
        item('Jumbo Prawns', [2400, 0, 0]),
        item('Grilled Calamari', [1500, 0, 0]),
        item('Catch of the Day', [0, 0, 3800], {
          description: 'Whole fish from the Galle harbour, grilled with lime',
        }),
      ],
    },
    {
      name: 'Curries',
      icon: 'fish',
      items: [
        item('Jaffna Crab Curry', [2200, 0, 3900]),
        item('Fish Ambul Thiyal', [900, 0, 0], {
          description: 'Sour fish curry with goraka, a southern classic',
        }),
      ],
    },
    {
      name: 'Rice',
      icon: 'rice',
      items: [item('Seafood Fried Rice', [750, 1000, 1400]), item('Prawn Biryani', [1400, 0, 0])],
    },
    BEVERAGES,
  ],
  cafe: [
    {
      name: 'Coffee',
      icon: 'cup',
      items: [
        item('Cappuccino', [450, 550, 0]),
        item('Ceylon Iced Coffee', [500, 600, 0]),
        item('Espresso', [350, 0, 0]),
      ],
    },
    {
      name: 'Tea',
      icon: 'cup',
      items: [item('Ceylon Black Tea', [250, 350, 0]), item('Ginger Tea', [280, 0, 0])],
    },
    {
      name: 'Light Meals',
      icon: 'bread',
      items: [item('Club Sandwich', [950, 0, 0]), item('Chicken Wrap', [850, 0, 0])],
    },
    DESSERTS,
  ],
} satisfies Record<string, readonly CategoryTemplate[]>;

/** Menus of the goods stores; descriptions may carry simple markup. */
export const GOODS_MENUS = {
  supermarket: [
    {
      name: 'Rice & Grains',
      icon: 'rice',
      items: [
        item('Keeri Samba Rice', [320, 1550, 3050], {
          units: units('1kg', '5kg', '10kg'),
          description: '<b>Keeri samba</b> from Polonnaruwa, aged for flavour.',
        }),
        item('Red Raw Rice', [260, 1250, 0], { units: units('1kg', '5kg') }),
        item('Basmati Rice', [0, 0, 2400], { units: units(null, null, '5kg') }),
        item('Green Gram', [480, 0, 0], {
          units: units('500g'),
          description: 'For <i>mung kiribath</i> and curries.',
        }),
      ],
    },
    {
      name: 'Spices',
      icon: 'spice',
      items: [
        item('Curry Powder', [280, 520, 0], {
          units: units('100g', '250g'),
          description: '<b>Roasted</b> Jaffna-style blend.',
        }),
        item('Chilli Powder', [250, 480, 0], { units: units('100g', '250g') }),
        item('Ceylon Cinnamon Sticks', [450, 0, 0], {
          units: units('50g'),
          description: '<b>Alba grade</b> true cinnamon.',
        }),
        item('Black Pepper', [380, 0, 0], { units: units('100g'), outOfStock: true }),
      ],
    },
    {
      name: 'Dairy & Eggs',
      icon: 'milk',
      items: [
        item('Fresh Milk', [280, 520, 0], { units: units('500ml', '1L') }),
        item('Buffalo Curd', [420, 0, 0], {
          units: units('900ml clay pot'),
          description: 'Set in a <b>clay pot</b> in Hambantota.',
        }),
        item('Eggs', [320, 0, 1150], { units: units('Pack of 6', null, 'Tray of 30') }),
        item('Cheddar Cheese', [1150, 0, 0], { units: units('200g') }),
      ],
    },
    {
      name: 'Beverages',
      icon: 'bottle',
      items: [
        item('Ceylon Tea Leaves', [420, 980, 0], {
          units: units('100g', '250g'),
          description: '<b>High-grown</b> BOP from Nuwara Eliya.',
        }),
        item('Coconut Water', [220, 0, 0], { units: units('330ml') }),
        item('Mineral Water', [80, 120, 260], { units: units('500ml', '1L', '5L') }),
      ],
    },
    {
      name: 'Household',
      icon: 'house',
      items: [
        item('Dish Wash Liquid', [350, 0, 0], { units: units('500ml') }),
        item('Laundry Powder', [480, 0, 1650], { units: units('1kg', null, '4kg') }),
        item('Toilet Rolls', [650, 0, 0], { units: units('Pack of 4') }),
      ],
    },
  ],
  freshmart: [
    {
      name: 'Fruits',
      icon: 'fruit',
      items: [
        item('Ambul Bananas', [240, 460, 0], { units: units('500g', '1kg') }),
        item('Karthakolomban Mango', [350, 680, 0], {
          units: units('500g', '1kg'),
          description: '<b>Sweet</b> and fibre-free.',
        }),
        item('Papaya', [280, 0, 0], { units: units('1 piece') }),
        item('Rambutan', [400, 0, 0], {
          units: units('500g'),
          outOfStock: true,
          description: 'In season from <b>June</b>.',
        }),
      ],
    },
    {
      name: 'Vegetables',
      icon: 'leaf',
      items: [
        item('Carrots', [180, 340, 0], { units: units('250g', '500g') }),
        item('Leeks', [160, 300, 0], { units: units('250g', '500g') }),
        item('Green Chillies', [120, 0, 0], { units: units('100g') }),
        item('Gotukola Bunch', [80, 0, 0], {
          units: units('1 bunch'),
          description: 'For <b>mallung</b> and salads.',
        }),
        item('Red Onions', [220, 420, 0], { units: units('250g', '500g') }),
      ],
    },
    {
      name: 'Herbs & Leaves',
      icon: 'leaf',
      items: [
        item('Curry Leaves', [50, 0, 0], { units: units('1 bunch') }),
        item('Pandan Leaves', [60, 0, 0], { units: units('1 bunch') }),
      ],
    },
  ],
  pharmacy: [
    {
      name: 'Wellness',
      icon: 'pill',
      items: [
        item('Vitamin C 500mg', [650, 1200, 0], { units: units('30 tabs', '60 tabs') }),
        item('Paspanguwa Herbal Pack', [180, 0, 0], {
          units: units('1 pack'),
          description: 'Traditional <b>herbal drink</b> for colds.',
        }),
        item('Oral Rehydration Salts', [60, 0, 0], { units: units('1 sachet') }),
      ],
    },
    {
      name: 'Personal Care',
      icon: 'bottle',
      items: [
        item('Herbal Toothpaste', [280, 0, 0], { units: units('120g') }),
        item('Sunscreen SPF 50', [1850, 0, 0], {
          units: units('50ml'),
          description: '<b>Water resistant</b> for 80 minutes.',
        }),
        item('Hand Sanitiser', [350, 650, 0], { units: units('100ml', '250ml') }),
      ],
    },
    {
      name: 'Baby Care',
      icon: 'heart',
      items: [
        item('Baby Wipes', [450, 0, 0], { units: units('80 wipes') }),
        item('Baby Lotion', [720, 0, 0], { units: units('200ml') }),
        item('Diapers', [0, 2450, 4600], { units: units(null, 'Pack of 24', 'Pack of 48') }),
      ],
    },
    {
      name: 'First Aid',
      icon: 'cross',
      items: [
        item('Adhesive Bandages', [250, 0, 0], { units: units('Box of 20') }),
        item('Digital Thermometer', [1450, 0, 0], { outOfStock: true }),
        item('Face Masks', [300, 0, 1200], { units: units('Pack of 5', null, 'Box of 50') }),
      ],
    },
  ],
  electronics: [
    {
      name: 'Mobile Phones',
      icon: 'phone',
      items: [
        item('Lumo X5 Smartphone', [42900, 54900, 0], {
          units: units('64GB', '128GB'),
          description: '<b>6.5 inch</b> screen, dual SIM, 5000mAh battery.',
        }),
        item('Lumo Lite Phone', [18500, 0, 0], { units: units('32GB') }),
      ],
    },
    {
      name: 'Accessories',
      icon: 'plug',
      items: [
        item('USB-C Charger 20W', [2900, 0, 0]),
        item('Power Bank', [4500, 6900, 0], { units: units('10000mAh', '20000mAh') }),
        item('Phone Cover', [950, 0, 0]),
      ],
    },
    {
      name: 'Home Appliances',
      icon: 'plug',
      items: [
        item('Electric Kettle', [5900, 0, 0], { units: units('1.7L') }),
        item('Rice Cooker', [8900, 0, 12900], {
          units: units('1L', null, '1.8L'),
          description: '<b>Keep-warm</b> mode and steaming tray.',
        }),
        item('Table Fan', [7500, 0, 0], { units: units('16 inch'), outOfStock: true }),
      ],
    },
    {
      name: 'Computer',
      icon: 'phone',
      items: [
        item('Wireless Mouse', [2400, 0, 0]),
        item('USB Flash Drive', [1900, 3200, 5400], { units: units('32GB', '64GB', '128GB') }),
      ],
    },
  ],
  books: [
    {
      name: 'Books',
      icon: 'book',
      items: [
        item('Sri Lankan Home Cooking', [2850, 0, 0], {
          description: 'A <b>cookbook</b> of 120 family recipes.',
        }),
        item('Children’s Story Book (Sinhala)', [650, 0, 0]),
        item('Tamil Poetry Anthology', [1200, 0, 0]),
        item('English Grammar Workbook', [950, 0, 0], { outOfStock: true }),
      ],
    },
    {
      name: 'Stationery',
      icon: 'pencil',
      items: [
        item('Exercise Book', [120, 220, 380], {
          units: units('80 pages', '120 pages', '200 pages'),
        }),
        item('Ball Point Pens', [150, 0, 650], { units: units('Pack of 3', null, 'Box of 12') }),
        item('Colour Pencils', [480, 890, 0], { units: units('12 colours', '24 colours') }),
        item('A4 Paper', [0, 0, 1650], { units: units(null, null, 'Ream of 500') }),
      ],
    },
    {
      name: 'Art Supplies',
      icon: 'paint',
      items: [
        item('Watercolour Set', [1350, 0, 0]),
        item('Sketch Pad', [750, 0, 0], { units: units('A4') }),
      ],
    },
  ],
  hardware: [
    {
      name: 'Tools',
      icon: 'wrench',
      items: [
        item('Claw Hammer', [1650, 0, 0]),
        item('Screwdriver Set', [2450, 0, 0], { units: units('6 pieces') }),
        item('Measuring Tape', [850, 1350, 0], { units: units('3m', '5m') }),
      ],
    },
    {
      name: 'Electrical',
      icon: 'plug',
      items: [
        item('LED Bulb', [450, 0, 1600], { units: units('9W', null, 'Pack of 4') }),
        item('Extension Cord', [2200, 3400, 0], { units: units('3 sockets', '5 sockets') }),
      ],
    },
    {
      name: 'Paint',
      icon: 'paint',
      items: [
        item('Emulsion Paint', [1850, 0, 6900], {
          units: units('1L', null, '4L'),
          description: '<b>Washable</b> matt finish.',
        }),
        item('Paint Brush', [350, 550, 750], { units: units('1 inch', '2 inch', '3 inch') }),
      ],
    },
    {
      name: 'Plumbing',
      icon: 'wrench',
      items: [
        item('PVC Pipe', [650, 0, 0], { units: units('1/2 inch, 3m') }),
        item('Tap Washer Kit', [320, 0, 0]),
      ],
    },
  ],
  florist: [
    {
      name: 'Bouquets',
      icon: 'flower',
      items: [
        item('Red Rose Bouquet', [3500, 5500, 8500], {
          units: units('6 roses', '12 roses', '24 roses'),
        }),
        item('Lotus Bunch', [1200, 0, 0], {
          units: units('5 lotus'),
          description: 'For <b>poya</b> day offerings.',
        }),
        item('Anthurium Arrangement', [4200, 0, 0]),
      ],
    },
    {
      name: 'Gifts',
      icon: 'gift',
      items: [
        item('Chocolate Box', [1800, 3200, 0], { units: units('12 pieces', '24 pieces') }),
        item('Greeting Card', [350, 0, 0]),
        item('Teddy Bear', [2500, 0, 4800], { units: units('20 cm', null, '40 cm') }),
      ],
    },
    {
      name: 'Plants',
      icon: 'plant',
      items: [
        item('Orchid Pot', [2900, 0, 0], { outOfStock: true }),
        item('Money Plant', [850, 0, 0]),
      ],
    },
  ],
} satisfies Record<string, readonly CategoryTemplate[]>;

/**
 * The exact keys, from srilankan to cafe. This works because FOOD_MENUS is checked with
 * `satisfies` and not annotated as a Record: an annotation would widen the keys to any string, and
 * a mistyped menu name would then compile. Adding a menu extends the type by itself.
 */
export type FoodMenu = keyof typeof FOOD_MENUS;
/**
 * The same for the goods stores, from supermarket to florist. The two types share no key, so a
 * food store cannot be given a goods menu by mistake where the narrower type is asked for.
 */
export type GoodsMenu = keyof typeof GOODS_MENUS;

/**
 * The one item whose description carries active content, so that the app's sanitiser can be
 * seen at work; it is added to a single store's menu only.
 */
export const UNSAFE_MARKUP_ITEM: ItemTemplate = item('Wireless Earbuds', [7900, 0, 0], {
  description:
    '<b>Noise cancelling</b> earbuds with 24 hours of play.<script>alert(1)</script><img src=x onerror=alert(1)> Charging case included.',
});

/** The performance store: this many categories of this many items. */
export const MARATHON = { categories: 60, itemsPerCategory: 20 };

/**
 * Raw material for marathonMenu, which goes round the ten themes and, within a category, round the
 * theme's five dishes. Lists of other lengths would work too, since the code takes each length
 * from the array, but no list may be empty: the modulo by zero would then pick nothing. A change
 * in the number of themes also changes how many laps the sixty categories make, now six.
 */
const MARATHON_THEMES: readonly { name: string; icon: IconName; dishes: readonly string[] }[] = [
  {
    name: 'Rice',
    icon: 'rice',
    dishes: ['Yellow Rice', 'Ghee Rice', 'Coconut Rice', 'Fried Rice', 'Biryani'],
  },
  {
    name: 'Kottu',
    icon: 'kottu',
    dishes: ['Chicken Kottu', 'Egg Kottu', 'Cheese Kottu', 'Dolphin Kottu', 'Beef Kottu'],
  },
  {
    name: 'Curries',
    icon: 'bowl',
    dishes: ['Chicken Curry', 'Fish Curry', 'Dhal', 'Brinjal Moju', 'Beetroot Curry'],
  },
  {
    name: 'Noodles',
    icon: 'noodles',
    dishes: ['Chicken Noodles', 'Egg Noodles', 'Ramen', 'Chop Suey', 'Mee Goreng'],
  },
  {
    name: 'Grill',
    icon: 'grill',
    dishes: ['Grilled Chicken', 'Fish Tikka', 'Mixed Grill', 'Satay', 'Prawn Skewers'],
  },
  {
    name: 'Short Eats',
    icon: 'bun',
    dishes: ['Fish Bun', 'Samosa', 'Patties', 'Cutlets', 'Egg Roll'],
  },
  {
    name: 'Desserts',
    icon: 'dessert',
    dishes: ['Watalappan', 'Kulfi', 'Brownie', 'Pudding', 'Fruit Salad'],
  },
  {
    name: 'Juices',
    icon: 'drink',
    dishes: ['Mango Juice', 'Papaya Juice', 'Avocado Shake', 'Lime Soda', 'Woodapple Juice'],
  },
  {
    name: 'Breads',
    icon: 'bread',
    dishes: ['Naan', 'Paratha', 'Pol Roti', 'Godamba Roti', 'Garlic Bread'],
  },
  {
    name: 'Soups',
    icon: 'bowl',
    dishes: ['Chicken Soup', 'Mulligatawny', 'Crab Soup', 'Vegetable Soup', 'Kanda'],
  },
];

/** Sixty categories of twenty dishes, so that a very long menu can be timed. */
export function marathonMenu(): CategoryTemplate[] {
  // Filled category by category. There is no clock and no randomness in what follows, so two calls
  // give equal menus, which keeps timings comparable between runs; each call still builds new
  // objects that the caller may change freely.
  const menu: CategoryTemplate[] = [];
  // c runs from 0 to 59 and enters the theme, the lap, the prices, the item numbers and the stock
  // marks, so changing where it starts would change all of these.
  for (let c = 0; c < MARATHON.categories; c++) {
    // Category 23 takes theme 3, Noodles. The index is always within the table, which is what the
    // non-null assertion relies on.
    const theme = MARATHON_THEMES[c % MARATHON_THEMES.length]!;
    // Counts the rounds through the themes, starting at 1: categories 0 to 9 are lap 1, category
    // 23 is lap 3 and the last one, 59, is lap 6. Together with the theme it makes each heading
    // unique.
    const lap = Math.floor(c / MARATHON_THEMES.length) + 1;
    // A new array for each category; one shared array would put all the dishes under each heading.
    const items: ItemTemplate[] = [];
    // With twenty items and five dishes each dish comes up four times in a category, told apart by
    // its number and price.
    for (let i = 0; i < MARATHON.itemsPerCategory; i++) {
      // Item 7 of a Noodles category takes dish 2, Ramen.
      const dish = theme.dishes[i % theme.dishes.length]!;
      // Spreads the small price over 200 to 1150 in steps of 50 without randomness. For c = 23 and
      // i = 7 the sum is 851 + 371 = 1222, the remainder by 20 is 2, and the price is 200 + 2 * 50
      // = 300. Since 53 and 20 have no common factor, the twenty items of a category get twenty
      // different base prices.
      const base = 200 + ((c * 37 + i * 53) % 20) * 50;
      // Goes 0, 1, 2 and round again, for one, two or three sizes. In a category of twenty that
      // makes seven items with one size, seven with two and six with three.
      const sizes = i % 3;
      // Small is always offered and larger sizes always cost more. Item 7 of category 23 has a
      // base of 300 and two sizes, so [300, 450, 0]; item 8 there has a base of 950 and three, so
      // [950, 1100, 1270]. The type annotation makes the compiler read the arrays as tuples of
      // three.
      const prices: Prices =
        sizes === 0
          ? [base, 0, 0]
          : sizes === 1
            ? [base, base + 150, 0]
            : [base, base + 150, base + 320];
      // The number runs on through the whole menu, from 1 to 1200, so no two items have the same
      // name: item 7 of category 23 is 23 * 20 + 7 + 1, "Ramen No. 468". An item is out of stock
      // when c + i is a multiple of 17, which hits one or two items in each category and moves up
      // the list from one category to the next: items 0 and 17 in category 0, item 16 in category
      // 1.
      items.push(
        item(`${dish} No. ${c * MARATHON.itemsPerCategory + i + 1}`, prices, {
          outOfStock: (c + i) % 17 === 0,
        }),
      );
    }
    // Category 23 becomes "Lap 3: Noodles". With the lap in front the heading no longer matches a
    // key of CATEGORY_NAMES, so these headings have no translations even though the bare theme
    // names mostly do.
    menu.push({ name: `Lap ${lap}: ${theme.name}`, icon: theme.icon, items });
  }
  // Sixty categories in the order they were built, so the themes alternate instead of standing in
  // blocks.
  return menu;
}

/** Menu headings in the other languages; headings missing here are shown as they are. */
export const CATEGORY_NAMES: Record<string, Omit<Translated, 'en'>> = {
  'Rice & Curry': { si: 'බත් සහ කරි', ta: 'சோறும் கறியும்', dv: 'ބަތާއި ރިހަ' },
  'Short Eats': { si: 'කෙටි කෑම', ta: 'சிற்றுண்டிகள்', dv: 'ހެދިކާ' },
  Curries: { si: 'කරි', ta: 'கறிகள்', dv: 'ރިހަ' },
  Beverages: { si: 'බීම', ta: 'பானங்கள்', dv: 'ބުއިން' },
  Desserts: { si: 'අතුරුපස', ta: 'இனிப்புகள்', dv: 'ފޮނިކާތަކެތި' },
  Kottu: { si: 'කොත්තු', ta: 'கொத்து', dv: 'ކޮއްތު' },
  'Fried Rice': { si: 'ෆ්‍රයිඩ් රයිස්', ta: 'ஃப்ரைடு ரைஸ்', dv: 'ފްރައިޑް ރައިސް' },
  'Add-ons': { si: 'අමතර', ta: 'கூடுதல்', dv: 'އިތުރު' },
  Hoppers: { si: 'ආප්ප', ta: 'அப்பம்', dv: 'އާޕަ' },
  'String Hoppers': { si: 'ඉඳි ආප්ප', ta: 'இடியப்பம்', dv: 'އިޑިއަޕަމް' },
  'Pittu & Roti': { si: 'පිට්ටු සහ රොටි', ta: 'பிட்டும் ரொட்டியும்', dv: 'ޕިއްޓު އަދި ރޮށި' },
  'Tea & Coffee': { si: 'තේ සහ කෝපි', ta: 'தேநீரும் காபியும்', dv: 'ސައި އަދި ކޮފީ' },
  Biryani: { si: 'බුරියානි', ta: 'பிரியாணி', dv: 'ބުރިޔާނީ' },
  Breads: { si: 'පාන්', ta: 'ரொட்டிகள்', dv: 'ޕާން' },
  Pizzas: { si: 'පීසා', ta: 'பீட்சா', dv: 'ޕީޒާ' },
  Pasta: { si: 'පැස්ටා', ta: 'பாஸ்தா', dv: 'ޕާސްޓާ' },
  Sides: { si: 'පැති කෑම', ta: 'பக்க உணவுகள்', dv: 'ސައިޑް' },
  Cakes: { si: 'කේක්', ta: 'கேக்குகள்', dv: 'ކޭކު' },
  Pastries: { si: 'පේස්ට්‍රි', ta: 'பேஸ்ட்ரிகள்', dv: 'ޕޭސްޓްރީ' },
  Noodles: { si: 'නූඩ්ල්ස්', ta: 'நூடுல்ஸ்', dv: 'ނޫޑްލްސް' },
  Rice: { si: 'බත්', ta: 'சோறு', dv: 'ބަތް' },
  Mains: { si: 'ප්‍රධාන ආහාර', ta: 'முதன்மை உணவுகள்', dv: 'މައިގަނޑު ކާނާ' },
  Soups: { si: 'සුප්', ta: 'சூப்கள்', dv: 'ސޫޕް' },
  Grill: { si: 'ග්‍රිල්', ta: 'கிரில்', dv: 'ގްރިލް' },
  Coffee: { si: 'කෝපි', ta: 'காபி', dv: 'ކޮފީ' },
  Tea: { si: 'තේ', ta: 'தேநீர்', dv: 'ސައި' },
  'Light Meals': { si: 'සැහැල්ලු ආහාර', ta: 'இலகு உணவுகள்', dv: 'ލުއި ކާނާ' },
  'Rice & Grains': { si: 'සහල් සහ ධාන්‍ය', ta: 'அரிசியும் தானியங்களும்', dv: 'ހަނޑޫ' },
  Spices: { si: 'කුළුබඩු', ta: 'மசாலாப் பொருட்கள்', dv: 'ހަވާދު' },
  'Dairy & Eggs': { si: 'කිරි නිෂ්පාදන සහ බිත්තර', ta: 'பால் பொருட்களும் முட்டைகளும்', dv: 'ކިރު އަދި ބިސް' },
  Household: { si: 'ගෘහ භාණ්ඩ', ta: 'வீட்டுப் பொருட்கள்', dv: 'ގޭގެ ތަކެތި' },
  Fruits: { si: 'පලතුරු', ta: 'பழங்கள்', dv: 'މޭވާ' },
  Vegetables: { si: 'එළවළු', ta: 'காய்கறிகள்', dv: 'ތަރުކާރީ' },
  'Herbs & Leaves': { si: 'ඖෂධ පැළෑටි සහ කොළ', ta: 'மூலிகைகளும் இலைகளும்', dv: 'ފަތްތަކާއި ބޭސްގަސް' },
  Wellness: { si: 'සුවතාව', ta: 'ஆரோக்கியம்', dv: 'ދުޅަހެޔޮކަން' },
  'Personal Care': { si: 'පුද්ගලික සත්කාර', ta: 'தனிப்பட்ட பராமரிப்பு', dv: 'ޕާސަނަލް ކެއަރ' },
  'Baby Care': { si: 'ළදරු සත්කාර', ta: 'குழந்தைப் பராமரிப்பு', dv: 'ކުޑަކުދިންގެ ބަލަހައްޓާ' },
  'First Aid': { si: 'ප්‍රථමාධාර', ta: 'முதலுதவி', dv: 'ފުރަތަމަ އެހީ' },
  'Mobile Phones': { si: 'ජංගම දුරකථන', ta: 'கைப்பேசிகள்', dv: 'މޮބައިލް ފޯނު' },
  Accessories: { si: 'උපාංග', ta: 'துணைப் பொருட்கள்', dv: 'އެކްސެސަރީ' },
  'Home Appliances': { si: 'ගෘහ උපකරණ', ta: 'வீட்டு உபகரணங்கள்', dv: 'ގޭގެ އާލާތް' },
  Computer: { si: 'පරිගණක', ta: 'கணினி', dv: 'ކޮމްޕިއުޓަރު' },
  Books: { si: 'පොත්', ta: 'புத்தகங்கள்', dv: 'ފޮތް' },
  Stationery: { si: 'ලිපි ද්‍රව්‍ය', ta: 'எழுதுபொருட்கள்', dv: 'ލިޔެކިޔުމުގެ ތަކެތި' },
  'Art Supplies': { si: 'චිත්‍ර ද්‍රව්‍ය', ta: 'ஓவியப் பொருட்கள்', dv: 'ފަންނުގެ ތަކެތި' },
  Tools: { si: 'මෙවලම්', ta: 'கருவிகள்', dv: 'ވަޒަން' },
  Electrical: { si: 'විදුලි භාණ්ඩ', ta: 'மின் பொருட்கள்', dv: 'ކަރަންޓު ތަކެތި' },
  Paint: { si: 'තීන්ත', ta: 'வண்ணப்பூச்சு', dv: 'ކުލަ' },
  Plumbing: { si: 'නළ කාර්මික', ta: 'குழாய் பொருட்கள்', dv: 'ޕްލަމްބިންގ' },
  Bouquets: { si: 'මල් කළඹ', ta: 'பூங்கொத்துகள்', dv: 'މާކޮޅު' },
  Gifts: { si: 'තෑගි', ta: 'பரிசுகள்', dv: 'ހަދިޔާ' },
  Plants: { si: 'පැළ', ta: 'செடிகள்', dv: 'ގަސް' },
};
