/** Where each demo picture is served from (the web app serves public/ at the root). */
export const DEMO_ROOT = '/assets/demo';

export const picturePaths = {
  language: (code: string) => `${DEMO_ROOT}/langs/${code}.svg`,
  store: (key: string) => `${DEMO_ROOT}/stores/${key}.svg`,
  storeWide: (key: string) => `${DEMO_ROOT}/stores/${key}-wide.svg`,
  item: (icon: string) => `${DEMO_ROOT}/items/${icon}.svg`,
  banner: (key: string) => `${DEMO_ROOT}/banners/${key}.svg`,
  category: (key: string) => `${DEMO_ROOT}/categories/${key}.svg`,
  news: (key: string) => `${DEMO_ROOT}/news/${key}.svg`,
  page: (key: string) => `${DEMO_ROOT}/pages/${key}.svg`,
};
