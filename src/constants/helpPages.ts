import { Settings } from './settings';

// Addresses on the maker's web site: the help pages and the page explaining the impact totals.
// The wizards' help buttons open the page of the current step, or the help base for a step
// without a page of its own.

const BASE_HELP_URL = `${Settings.WEBSITE_URL}/pages/support/`;

export const HELP_PAGES = {
  BASE_HELP_URL,
  INFORMATION: `${Settings.WEBSITE_URL}/blogs/all-posts/how-we-calculate-your-impact`,
  ABOUT: `${BASE_HELP_URL}getting-started`, // pile set-up INTRO
  ABOUT_KNOW_YOU: `${BASE_HELP_URL}getting-to-know-you`, // NAME
  POST_CODE: `${BASE_HELP_URL}where-your-compost-lives`, // POSTCODE
  SETUP: `${BASE_HELP_URL}what-kind-of-set-up-you-have`, // CONTAINER_TYPE
  DIMENSTION: `${BASE_HELP_URL}how-big-your-set-up-is`, // SIZE
  COMPOST_COVER: `${BASE_HELP_URL}what-cover-your-compost-has`, // COVER
  HOW_OLD: `${BASE_HELP_URL}how-old-your-compost-is`, // DURATION
  HOW_FULL: `${BASE_HELP_URL}how-full-up-your-compost-is`, // FULLNESS
  WASTE_TYPE: `${BASE_HELP_URL}what-type-of-waste-do-you-usually-compost`, // TYPICAL_FEEDSTOCK
  WASTE_AMOUNT: `${BASE_HELP_URL}how-many-wheelie-bins-worth-of-waste`, // TYPICAL_FEEDSTOCK_AMOUNT
  YOU_APP_ONLY: `${BASE_HELP_URL}are-you-app-only`, // HAVE_TAVIK
  CHARGING_VIDEO: `${BASE_HELP_URL}charging-your-monitor`, // the dashboard's low-battery warning
  BLOG_LIST: `${Settings.WEBSITE_URL}/blogs/all-posts`, // the history charts' processing notice
} as const;
