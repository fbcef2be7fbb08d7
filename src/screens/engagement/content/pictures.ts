import greenArrow from '../../../components/img/content/greenArrow.png';
import chevron from '../../../components/img/content/icon_chevron.png';
import close from '../../../components/img/content/icon_close.png';
import cross from '../../../components/img/content/icon_cross.png';
import fav from '../../../components/img/content/icon_fav.png';
import help from '../../../components/img/content/icon_help.png';
import learn from '../../../components/img/content/icon_learn.png';
import read from '../../../components/img/content/icon_read.png';
import searchIcon from '../../../components/img/content/icon_search.png';
import shop from '../../../components/img/content/icon_shop.png';
import socials from '../../../components/img/content/icon_socials.png';
import tick from '../../../components/img/content/icon_tick.png';
import leavesC1 from '../../../components/img/content/leavesC1.png';
import leavesC2 from '../../../components/img/content/leavesC2.png';
import leavesC3 from '../../../components/img/content/leavesC3.png';
import leavesC4 from '../../../components/img/content/leavesC4.png';
import saved from '../../../components/img/content/saved.png';
import unsaved from '../../../components/img/content/unsaved.png';
import whiteArrow from '../../../components/img/content/whiteArrow.png';

/** The learning pages' own pictures (sources in art/content/). */
export const ContentPictures = {
  greenArrow,
  chevron,
  close,
  cross,
  fav,
  help,
  learn,
  read,
  search: searchIcon,
  shop,
  socials,
  tick,
  leaves: [leavesC1, leavesC2, leavesC3, leavesC4],
  saved,
  unsaved,
  whiteArrow,
} as const;
