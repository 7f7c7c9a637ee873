/*
 * Writes a news feed for each city from one shared list of story templates. Templates are
 * functions that take the city name, and seedNews calls them with the English name while working
 * backwards through the list, so a lower index means a more recent story. Stories refer to their
 * pictures by key. Dates count back from the time passed in, while the spacing, views and likes
 * come from a generator with its own fixed seed.
 */
import type { Db } from '../db/database.js';
import type { IconName } from './catalog-icons.js';
import { CITIES } from './catalog-cities.js';
import { picturePaths } from './catalog-picture-paths.js';
import { seededRandom } from './catalog-random.js';

/**
 * The key ties a picture to the stories that use it and is what picturePaths.news receives.
 */
export interface NewsPictureSeed {
  key: string;
  icon: IconName;
  colour: string;
}

/**
 * Story keys are plain strings, so the compiler does not catch a misspelt one. A picture may serve
 * several stories, as 'market' and 'road' do.
 */
export const NEWS_PICTURES: readonly NewsPictureSeed[] = [
  { key: 'market', icon: 'bag', colour: '#ca6f1e' },
  { key: 'rain', icon: 'cloud', colour: '#5d6d7e' },
  { key: 'train', icon: 'train', colour: '#922b21' },
  { key: 'cricket', icon: 'bat', colour: '#1e8449' },
  { key: 'festival', icon: 'sun', colour: '#b7950b' },
  { key: 'health', icon: 'cross', colour: '#2471a3' },
  { key: 'road', icon: 'scooter', colour: '#566573' },
  { key: 'cleanup', icon: 'leaf', colour: '#229954' },
  { key: 'farmers', icon: 'fruit', colour: '#a04000' },
  { key: 'library', icon: 'book', colour: '#6e2c00' },
  { key: 'startup', icon: 'phone', colour: '#1f618d' },
];

/**
 * Both texts are functions even where the city is not used, so seedNews can treat all stories
 * alike.
 */
interface Story {
  title: (city: string) => string;
  body: (city: string) => string;
  /** A key of NEWS_PICTURES, or null for a story without a picture. */
  picture: string | null;
}

/** Stories told in every city, newest first; each city gets the first `count` of them. */
const STORIES: readonly Story[] = [
  {
    // Index 0, the most recent story in each feed. The blank line inside the body separates two
    // paragraphs of plain text.
    title: (c) => `${c} Municipal Council extends weekend market hours`,
    body: (c) =>
      `The weekend market in ${c} will stay open until 10 pm from this Saturday. Traders say the longer hours help families who shop after work, and the council has added more lighting and parking near the main entrance.\n\nStall holders who want a place in the evening section can register at the council office.`,
    picture: 'market',
  },
  {
    title: (c) => `Heavy showers expected across ${c} this week`,
    body: (c) =>
      `The Department of Meteorology expects heavy showers above 100 mm in and around ${c} over the next three days. Residents in low-lying areas are asked to stay alert, and motorists should expect slow traffic in the evenings.`,
    picture: 'rain',
  },
  {
    // The title leaves out the city and so reads the same in each feed; just the body differs.
    title: () => 'Zarvo now delivers groceries until midnight',
    body: (c) =>
      `Supermarkets and pharmacies on Zarvo in ${c} now take orders until 11.30 pm. Late orders are delivered the same night, cash on delivery as always.`,
    picture: null,
  },
  {
    title: (c) => `New night train timetable announced for ${c}`,
    body: (c) =>
      `Sri Lanka Railways has published a new timetable with an extra night service calling at ${c}. Seats can be reserved at the station from Monday; the first train leaves next Friday at 8.15 pm.`,
    picture: 'train',
  },
  {
    title: (c) => `School cricket: ${c} schools set for big match weekend`,
    body: (c) =>
      `Two of the oldest schools in ${c} meet again this weekend in their annual big match. Old boys are expected in large numbers, so the police have announced traffic plans around the grounds for both days.`,
    picture: 'cricket',
  },
  {
    title: (c) => `Power interruption notice for parts of ${c}`,
    body: (c) =>
      `The Ceylon Electricity Board will interrupt the supply to several areas of ${c} on Tuesday from 9 am to 3 pm for maintenance work on the distribution lines. Hospitals are not affected.`,
    picture: null,
  },
  {
    title: (c) => `Lantern festival draws crowds in ${c}`,
    body: (c) =>
      `Thousands gathered in ${c} last night for the lantern festival, with pandals, dansal stalls and music late into the night. Organisers thanked the volunteers who kept the streets clean.`,
    picture: 'festival',
  },
  {
    title: (c) => `Free health camp at ${c} General Hospital on Saturday`,
    body: (c) =>
      `Doctors at the ${c} General Hospital will run a free health camp on Saturday from 8 am, with blood sugar and blood pressure checks, eye tests and advice on diet. Bring your clinic book if you have one.`,
    picture: 'health',
  },
  {
    title: (c) => `Road works on main roads of ${c}: expect delays`,
    body: (c) =>
      `Carpeting of the main roads in ${c} begins next week and will take about a month. One lane will stay open at all times; buses and three-wheelers are asked to use the signposted diversions.`,
    picture: 'road',
  },
  {
    // Neither text uses the city, so the feeds that include this story carry identical wording.
    title: () => 'Tuk-tuk meter rates change from next month',
    body: () =>
      'The three-wheeler association has agreed new meter rates: Rs. 120 for the first kilometre and Rs. 100 for each kilometre after that. Drivers must display the new rate card.',
    picture: 'road',
  },
  {
    title: (c) => `Clean-up campaign volunteers needed in ${c}`,
    body: (c) =>
      `A clean-up campaign will be held across ${c} on Sunday morning. Volunteers will be given gloves and bags at the town hall from 7 am; schools and youth clubs are especially welcome.`,
    picture: 'cleanup',
  },
  {
    title: (c) => `Water supply to be restricted in ${c} on Sunday`,
    body: (c) =>
      `The National Water Supply and Drainage Board says the water supply to parts of ${c} will be cut for twelve hours on Sunday while a main pipe is repaired. Please store enough water beforehand.`,
    picture: null,
  },
  {
    title: (c) => `Farmers’ fair returns to ${c}`,
    body: (c) =>
      `The monthly farmers’ fair is back in ${c} with fresh vegetables, fruit, rice and spices straight from the growers. Prices are said to be up to a fifth lower than in the shops.`,
    picture: 'farmers',
  },
  {
    // Index 13, the oldest story for a city with a count of 14.
    title: (c) => `Library opens a reading corner for children in ${c}`,
    body: (c) =>
      `The public library in ${c} has opened a reading corner with books in Sinhala, Tamil and English.`,
    picture: 'library',
  },
  {
    // Index 14 needs a count of at least 15, which STORIES_PER_CITY gives to cities 1 and 2.
    title: (c) => `Startup week: young entrepreneurs of ${c} pitch their ideas`,
    body: (c) =>
      `Twenty young founders from ${c} presented their ideas to investors this week, from farm-to-table delivery to a tuition app. Three teams will get seed funding and six months of mentoring.`,
    picture: 'startup',
  },
  {
    // Index 15, the end of the list, is reached by city 1 alone with its count of 16. A story
    // added after this one stays unused until a count is raised.
    title: (c) => `${c} traders expect a busy festive season`,
    body: (c) =>
      `Shops in ${c} are stocking up for the festive season, and traders expect more customers than last year. Many will stay open late on the weekends before the holidays.`,
    picture: 'market',
  },
];

/** How many stories each city gets (more than one page of ten everywhere). */
const STORIES_PER_CITY: Record<number, number> = { 1: 16, 2: 15, 3: 14, 4: 14 };

export function seedNews(db: Db, nowMs: number): void {
  // Separate from the catalog's generator, so changes to menus or reviews leave the news figures
  // as they were.
  const random = seededRandom(61);
  const insert = db.prepare(
    `INSERT INTO news (city_id, title, image, body, published_at, base_likes, base_views)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Cities are written one after another, so ids follow the dates within a city but not across
  // cities.
  for (const city of CITIES) {
    // A city without an entry gets 14 stories. A count must not exceed the length of STORIES, or
    // the lookup below yields undefined and reading its title throws.
    const count = STORIES_PER_CITY[city.id] ?? 14;
    // Oldest first, so that ids grow with the date like a real feed.
    for (let k = count - 1; k >= 0; k--) {
      const story = STORIES[k]!;
      // Stories lie 52 hours apart and the random part is at most 20, so neighbours stay at least
      // 32 hours apart and keep their order. For city 1 the newest is 3 to 23 hours old, and the
      // one at index 15 is 783 to 803 hours old, about 33 days. City ids start at 1 in the counts
      // above, so those dates fall in the past.
      const hoursAgo = k * 52 + city.id * 3 + random.int(0, 20);
      // Drawn before the likes, which are limited to a quarter of it: 20 views allow 0 to 5 likes,
      // 400 allow up to 100. Each story takes three draws in the order age, views, likes, and
      // changing that order changes the figures.
      const views = random.int(20, 400);
      // The date is stored as an ISO string in UTC, a form that sorts as text in time order.
      insert.run(
        city.id,
        story.title(city.names.en),
        story.picture ? picturePaths.news(story.picture) : '',
        story.body(city.names.en),
        new Date(nowMs - hoursAgo * 3_600_000).toISOString(),
        random.int(0, Math.floor(views / 4)),
        views,
      );
    }
  }
}
