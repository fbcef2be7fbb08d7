import { AppConstants } from '../constants';

type ConstantName = keyof typeof AppConstants;

// One test per row: the named member of the constants record holds exactly this text or number.
// Names are checked by the compiler too, so a misspelt name in a table does not compile.
export const itHoldsConstants = (cases: readonly (readonly [ConstantName, string | number])[]): void =>
  it.each(cases)('%s is %j', (name, value) => {
    expect(AppConstants[name]).toBe(value);
  });
