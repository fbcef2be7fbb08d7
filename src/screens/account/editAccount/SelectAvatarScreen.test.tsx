/*
 * Checks the avatar picker against a fake server: which avatar is ringed, what is posted on a tap
 * and what happens when the server refuses. Each test opens the screen through openAvatars with
 * avatar 4 stored, and reads the ring back through the radios' checked state. Paced presses count
 * as separate taps, while plain presses in a row act as a double tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { placeholderTable } from '../../../app/navigation/placeholder';
import { alertPresenter } from '../../../platform/alerts/fake';
import { createFakeServer } from '../../../test/fakeServer';
import { pressAtPace } from '../../../test/pressInFront';
import { renderStack } from '../../../test/renderStack';
import { resetStore } from '../../../test/store';
import { EditAccountScreens } from './index';

const server = createFakeServer();
const SCREENS = { ...placeholderTable(['AccountScreen']), SelectAvatarScreen: EditAccountScreens.SelectAvatarScreen };

function openAvatars() {
  resetStore({ auth: { token: 'tok-a', avatar_id: 4 } });
  return renderStack(SCREENS, ['AccountScreen', 'SelectAvatarScreen']);
}

/**
 * Returns a list instead of one label, so two ringed avatars, or none, would also fail a
 * comparison.
 */
const ringed = () => screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);

beforeEach(() => {
  server.reset();
  server.install();
  alertPresenter.reset();
});

describe('SelectAvatarScreen', () => {
  it('shows the fifteen avatars with the user\'s ringed; a tap moves the ring and tells the server, again for the ringed one', async () => {
    server.on('POST auth/user/', { status: 200, body: {} });
    openAvatars();
    expect(screen.getByText('Pick an avatar for your profile')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(15);
    expect(ringed()).toEqual(['Avatar 4']);
    // The paced press lets the tap hold pass, so the next press on the same avatar is a tap of its
    // own and is posted again.
    await pressAtPace(screen.getByLabelText('Avatar 12'));
    expect(ringed()).toEqual(['Avatar 12']);
    fireEvent.press(screen.getByLabelText('Avatar 12'));
    await waitFor(() => expect(server.sent('POST auth/user/')).toHaveLength(2));
    expect(server.sent('POST auth/user/').map((r) => r.body)).toEqual([
      { has_tavik: true, avatar_id: 12 },
      { has_tavik: true, avatar_id: 12 },
    ]);
  });

  it('a double tap tells the server once', async () => {
    server.on('POST auth/user/', { status: 200, body: {} });
    openAvatars();
    fireEvent.press(screen.getByLabelText('Avatar 12'));
    fireEvent.press(screen.getByLabelText('Avatar 12'));
    await waitFor(() => expect(server.sent('POST auth/user/')).toHaveLength(1));
    // waitFor is satisfied by the first request. The extra 50 ms gives a stray second one time to
    // show up before the count is repeated.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.sent('POST auth/user/')).toHaveLength(1);
  });

  it('moves the ring back when the server refuses the choice', async () => {
    server.on('POST auth/user/', { status: 500, body: 'Server Error' });
    openAvatars();
    fireEvent.press(screen.getByLabelText('Avatar 7'));
    // Avatar 4 is the seeded one, so the ring has to return to the stored choice and not stay on 7
    // or vanish.
    await waitFor(() => expect(ringed()).toEqual(['Avatar 4']));
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(['Account setup error']);
  });

  it('the back arrow goes back', async () => {
    const { stack } = openAvatars();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stack()).toEqual(['AccountScreen']));
  });
});
