/*
 * Checks that both values of `hidden` give a full set of props, so showing a part again explicitly
 * undoes hiding it.
 */
import { focusScope } from './index.native';

describe('focusScope on phones', () => {
  test.each([
    [true, { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }],
    [false, { accessibilityElementsHidden: false, importantForAccessibility: 'auto' }],
  ])('hidden %s gives the props VoiceOver and TalkBack read', (hidden, props) => {
    expect(focusScope.hiddenProps(hidden)).toEqual(props);
  });
});
