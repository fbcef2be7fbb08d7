// Titles and bodies of the health-analysis verdicts that the history charts show for a day or a
// week of a series. Every body ends with the same note about the feature being new; the dry-air
// body alone says "fix it" where the others say "fix them".

const NEW_FEATURE_NOTE =
  '\n\nPS. This is a new feature and may have some bugs - just like your compost! If this result isn’t fully accurate please let us know so we can fix them for next time 🐛';
/**
 * Repeats NEW_FEATURE_NOTE except for one word near the end, so a change to the shared wording has
 * to be made in both. Like the other note it starts with two line breaks, which set it off from
 * the advice as a paragraph of its own; the bodies therefore end without a break or space before
 * it.
 */
const NEW_FEATURE_NOTE_SINGULAR =
  '\n\nPS. This is a new feature and may have some bugs - just like your compost! If this result isn’t fully accurate please let us know so we can fix it for next time 🐛';

export const VERDICT_TEXTS = {
  TEMP_TOO_HOT_TITLE: 'Attention! Your compost temperature may be too high 🌡\ufe0f',
  TEMP_TOO_HOT_BODY:
    'Your compost temperature has exceeded the optimal range and if it stays like this for too long, it can disrupt the composting process. To fix this, make sure you have enough carbon-rich material in your pile and consider turning it to cool it down 🔄' +
    NEW_FEATURE_NOTE,
  TEMP_TOO_COLD_TITLE: 'Warning! Your compost temperature is too low ❄\ufe0f',
  TEMP_TOO_COLD_BODY:
    'Your compost temperature has dropped below the recommended range. Cold temperatures can slow down decomposition by negatively impacting the microbial population. You can fix this by insulating the pile, adding more nitrogen-rich materials or turning it more often to generate heat 🔥' +
    NEW_FEATURE_NOTE,
  TEMP_OPTIMAL_TITLE: 'Congratulations! Your compost temperature is an ideal level ✅ ',
  TEMP_OPTIMAL_BODY:
    'Your compost temperature is within the optimal range for active decomposition. Keep this up by giving it a good balance of organic materials, ensuring proper moisture levels and maintaining regular aeration ✨' +
    NEW_FEATURE_NOTE,
  HUMIDITY_OPTIMAL_TITLE: 'Great news! Your compost air moisture is within the optimal range 🌿',
  HUMIDITY_OPTIMAL_BODY:
    'This moisture level supports microbial activity, efficient decomposition and breakdown of organic matter. Maintaining this level promotes healthy composting so keep up the good work and watch your compost thrive!' +
    NEW_FEATURE_NOTE,
  HUMIDITY_TOO_DRY_TITLE: 'Attention! Your compost’s air moisture is below the optimal range 💧',
  HUMIDITY_TOO_DRY_BODY:
    'A dry compost pile can slow down decomposition and limit microbial activity. This may result in a longer composting process and a less efficient breakdown of organic materials. Consider adding water or high-moisture materials to promote a healthier environment for your microbes and give your compost the hydration it needs!' +
    NEW_FEATURE_NOTE_SINGULAR,
  HUMIDITY_TOO_WET_TITLE: 'Attention! Your compost air moisture is too high 🌱',
  HUMIDITY_TOO_WET_BODY:
    'If you’re not careful, excessive moisture can lead to bad odours and unwanted organisms. To restore balance, consider increasing aeration and adding dry, absorbent materials. Keep this up to make sure you’re achieving healthy decomposition!' +
    NEW_FEATURE_NOTE,
  GAS_IS_OPTIMAL_TITLE: 'Congratulations! Your compost gasses are ideal most of the time 🌿',
  GAS_IS_OPTIMAL_BODY:
    'The gasses that are emitted by your pile are consistent with active composting! Keep up the good work and maintain optimal conditions to avoid smells and slow decomposition 🌱' +
    NEW_FEATURE_NOTE,
  GAS_NOT_OPTIMAL_TITLE: 'Warning! Your compost gasses are not ideal most of the time 💨',
  GAS_NOT_OPTIMAL_BODY:
    'The gasses that are emitted by your pile are consistent with an unhealthy or inactive composting. To fix this, ensure your temperature and air moisture are in their optimal range and try turning over your pile to mix in any problem areas 🔄' +
    NEW_FEATURE_NOTE,
} as const;
