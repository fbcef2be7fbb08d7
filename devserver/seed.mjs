// What the stand-in server knows when it starts: countries, postcodes and two accounts.

export const COUNTRIES = [
  { id: 1, title: 'Australia', flag: '🇦🇺', has_inpostcode: false },
  { id: 2, title: 'United Kingdom', flag: '🇬🇧', has_inpostcode: true },
  { id: 3, title: 'Ireland', flag: '🇮🇪', has_inpostcode: false },
  { id: 4, title: 'New Zealand', flag: '🇳🇿', has_inpostcode: false },
  { id: 5, title: 'United States', flag: '🇺🇸', has_inpostcode: false },
  { id: 6, title: 'Canada', flag: '🇨🇦', has_inpostcode: false },
];

export const POSTCODES = [
  { id: 11, country_id: 1, postcode: '2000' },
  { id: 12, country_id: 1, postcode: '3000' },
  { id: 21, country_id: 2, postcode: 'SW1A 1AA' },
  { id: 22, country_id: 2, postcode: 'M1 1AE' },
  { id: 51, country_id: 5, postcode: '10001' },
];

/** The returning user that the README names: onboarded, composting without a probe. */
export const SEEDED_USER = {
  email: 'sam@tavik.test',
  password: 'compost-2024',
  name: 'Sam',
  avatar_id: 4,
  app_only: true,
  tavik_name: null,
  setup_complete: true,
  weekly_setup_completed: true,
  country_id: 1,
  postcode_id: 11,
  completed_tutorials: [1, 2, 3],
  total_heap_weight: 36.5,
  co2_offset_weight: 18.25,
  heaps: [{ id: 31, container_type: 'TUMBLER', tavik_device: null, initial_duration_days: 0, location: 'Sydney, NSW 2000' }],
};

/** A composter who bought a probe and has not paired it yet: onboarded, one pile, no probe. */
export const PROBE_USER = {
  email: 'alex@tavik.test',
  password: 'compost-probe',
  name: 'Alex',
  avatar_id: 9,
  app_only: false,
  tavik_name: null,
  setup_complete: true,
  weekly_setup_completed: true,
  country_id: 1,
  postcode_id: 12,
  completed_tutorials: [1, 2, 3],
  total_heap_weight: 12,
  co2_offset_weight: 6.5,
  heaps: [{ id: 41, container_type: 'BAY', tavik_device: null, initial_duration_days: 0, location: 'Melbourne, VIC 3000' }],
};

/** A composter with a pile who has not described the household's weekly waste yet. */
export const WEEKLY_NEW_USER = {
  email: 'pat@tavik.test',
  password: 'compost-weekly',
  name: 'Pat',
  avatar_id: 6,
  app_only: true,
  tavik_name: null,
  setup_complete: true,
  weekly_setup_completed: false,
  country_id: 1,
  postcode_id: 11,
  completed_tutorials: [1, 2, 3],
  heaps: [{ id: 61, container_type: 'TUMBLER', tavik_device: null, initial_duration_days: 30 }],
};

/**
 * A composter with two piles, one of which holds the probe they used last summer, in the UK. The
 * older pile has had too many browns of late: its carbon ratio is out of balance.
 */
export const TWO_PILE_USER = {
  email: 'quinn@tavik.test',
  password: 'compost-piles',
  name: 'Quinn',
  avatar_id: 11,
  app_only: true,
  tavik_name: null,
  setup_complete: true,
  weekly_setup_completed: true,
  country_id: 2,
  postcode_id: 22,
  completed_tutorials: [1, 2, 3],
  total_heap_weight: 58,
  co2_offset_weight: 29,
  devices: [{ mac_address: 'C4:7F:51:0A:22:91', alias: 'Allotment', device_name: 'Tavik-4F21', heap: 71, active: false }],
  heaps: [
    {
      id: 71,
      container_type: 'VENTED_4_SIDED',
      tavik_device: { device_name: 'Tavik-4F21', tavik_code: 'C4:7F:51:0A:22:91', alias: 'Allotment' },
      initial_duration_days: 120,
      location: 'Manchester M1',
      carbon_ratio: 38.4,
    },
    { id: 72, container_type: 'TUMBLER', tavik_device: null, initial_duration_days: 21, location: 'Manchester M1' },
  ],
};

/** The shared guest account: a demonstration with a pretend probe. */
export function guestUser(email, password) {
  return {
    email,
    password,
    name: 'Guest',
    avatar_id: 1,
    app_only: false,
    tavik_name: 'TAVIK!!!!!',
    setup_complete: true,
    weekly_setup_completed: true,
    ghost_profile: true,
    country_id: 1,
    postcode_id: 11,
    completed_tutorials: [1, 2, 3],
    heaps: [{ id: 21, container_type: 'BAY', tavik_device: null, initial_duration_days: 30, location: 'Sydney, NSW 2000' }],
  };
}
