/*
 * Finds the picture for a walkthrough id and a page counted from 0. The images are imported
 * statically and gathered in one table, keyed by walkthrough and ordered by page. A lookup without
 * a match gives null, and the walkthrough screen then leaves a blank space of the same height.
 */
import type { ImageSourcePropType } from 'react-native';
import { AppConstants as C } from '../../../constants';
import tutorial1_0 from '../../../components/img/tutorial/tutorial1_0.png';
import tutorial1_1 from '../../../components/img/tutorial/tutorial1_1.png';
import tutorial1_2 from '../../../components/img/tutorial/tutorial1_2.png';
import tutorial1_3 from '../../../components/img/tutorial/tutorial1_3.png';
import tutorial1_4 from '../../../components/img/tutorial/tutorial1_4.png';
import tutorial1_5 from '../../../components/img/tutorial/tutorial1_5.png';
import tutorial1_6 from '../../../components/img/tutorial/tutorial1_6.png';
import tutorial2_0 from '../../../components/img/tutorial/tutorial2_0.png';
import tutorial2_1 from '../../../components/img/tutorial/tutorial2_1.png';
import tutorial2_2 from '../../../components/img/tutorial/tutorial2_2.png';
import tutorial3_0 from '../../../components/img/tutorial/tutorial3_0.png';
import tutorial3_1 from '../../../components/img/tutorial/tutorial3_1.png';
import tutorial3_2 from '../../../components/img/tutorial/tutorial3_2.png';
import tutorial3_3 from '../../../components/img/tutorial/tutorial3_3.png';
import tutorial3_4 from '../../../components/img/tutorial/tutorial3_4.png';

// Each walkthrough's pictures, one per page: flat drawings of the screens the page talks about.
// The dashboard walkthrough's last page shows its coaching picture again.

interface Picture {
  /**
   * The screen uses this as the image's testID. It need not be unique, since two pages may share a
   * picture.
   */
  name: string;
  source: ImageSourcePropType;
}

/**
 * The name is typed by hand beside its image, so the two have to be kept in step; the tests
 * recognise a picture by its name.
 */
const picture = (name: string, source: ImageSourcePropType): Picture => ({ name, source });

/**
 * The place in the list is the page number, so inserting or removing an entry shifts the pictures
 * of the pages after it. The dashboard set has eight entries, for pages 0 to 7.
 */
const PICTURE_SETS: Readonly<Record<number, readonly Picture[]>> = {
  [C.TUTORIAL_DASHBOARD]: [
    picture('tutorial1_0', tutorial1_0),
    picture('tutorial1_1', tutorial1_1),
    picture('tutorial1_2', tutorial1_2),
    picture('tutorial1_3', tutorial1_3),
    picture('tutorial1_4', tutorial1_4),
    picture('tutorial1_5', tutorial1_5),
    picture('tutorial1_6', tutorial1_6),
    picture('tutorial1_5', tutorial1_5),
  ],
  [C.TUTORIAL_ACHIEVEMENT]: [picture('tutorial2_0', tutorial2_0), picture('tutorial2_1', tutorial2_1), picture('tutorial2_2', tutorial2_2)],
  [C.TUTORIAL_EXPLORE]: [
    picture('tutorial3_0', tutorial3_0),
    picture('tutorial3_1', tutorial3_1),
    picture('tutorial3_2', tutorial3_2),
    picture('tutorial3_3', tutorial3_3),
    picture('tutorial3_4', tutorial3_4),
  ],
};

/** The picture of a walkthrough's page; none beyond the end of its set. */
export function tutorialPicture(tutorialId: number, page: number): Picture | null {
  // An unknown id stops at the optional access, and a page of -1 or past the end finds no entry;
  // both give null. For the achievement set, page 2 gives tutorial2_2 and page 3 gives null.
  return PICTURE_SETS[tutorialId]?.[page] ?? null;
}
