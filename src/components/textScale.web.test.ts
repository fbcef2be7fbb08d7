/**
 * @jest-environment jsdom
 */

// The browser's text size setting is the root element's font size; a hidden box one root em
// wide tells when it changes.
type Observed = { callback: () => void; disconnected: boolean };

function withObserver(): Observed[] {
  const observers: Observed[] = [];
  Object.assign(globalThis, {
    ResizeObserver: class {
      private readonly entry: Observed;
      constructor(callback: () => void) {
        this.entry = { callback, disconnected: false };
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    },
  });
  return observers;
}

function load(): typeof import('./textScale.web') {
  let loaded: typeof import('./textScale.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./textScale.web')>('./textScale.web');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('the browser text scale', () => {
  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['24px', 1.5],
    ['', 1],
  ])('reads a root font size of %p as %p', (size, expected) => {
    document.documentElement.style.fontSize = size;
    expect(load().textScale()).toBe(expected);
  });

  it('tells of a change of the setting once, and stops with its box', () => {
    const observers = withObserver();
    document.documentElement.style.fontSize = '16px';
    const scale = load();
    expect(scale.textScale()).toBe(1);
    const onChange = jest.fn();
    const stop = scale.watchTextScale(onChange);
    expect(document.body.children).toHaveLength(1);

    document.documentElement.style.fontSize = '20px';
    observers[0].callback();
    observers[0].callback();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(scale.textScale()).toBe(1.25);

    stop();
    expect(observers[0].disconnected).toBe(true);
    expect(document.body.children).toHaveLength(0);
  });
});
