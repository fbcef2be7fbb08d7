/*
 * Builds user and session records for tests from fixed defaults, which a test overrides member by
 * member. sessionPayload fills its user through userRecord, and default users share the one
 * UK_POSTCODE object, so a test should not change it in place.
 */
import type { PostcodeRecord, SessionPayload, UserRecord } from '../store/reducers/auth';

export const UK_POSTCODE: PostcodeRecord = {
  id: 41,
  postcode: 'SW1A 1AA',
  country: { id: 2, title: 'United Kingdom', flag: 'gb', has_inpostcode: true },
  timezone: 'Europe/London',
};

export function userRecord(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 7,
    email: 'sam@example.com',
    name: 'Sam',
    profile_image: 'https://img.example/sam.png',
    setup_complete: true,
    avatar_id: 3,
    weekly_setup_completed: true,
    is_metrics: false,
    country_id: 2,
    postcode: UK_POSTCODE,
    total_heap_weight: '12.5',
    co2_offset_weight: 4,
    ghost_profile: false,
    last_connected_at: '2024-05-01T10:00:00Z',
    ...overrides,
  };
}

/** A sign-in, user-load or registration reply. */
export function sessionPayload(overrides: Partial<SessionPayload> = {}, user: Partial<UserRecord> = {}): SessionPayload {
  // The spread comes last, so a `user` in `overrides` replaces the built record whole and the
  // second argument is then lost.
  return {
    token: 'tok-123',
    app_only: false,
    tavik_name: 'TAVIK-01',
    ghost_profile: true,
    latest_heap: 12,
    latest_version: 70,
    acceptable_version: 60,
    user: userRecord(user),
    ...overrides,
  };
}
