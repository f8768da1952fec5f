/*
 * Checks that splitTermsLabel cuts a label just before 'terms and conditions' and drops what
 * follows, such as ' of use'. The match is case-sensitive, so 'Terms and Conditions' stays plain.
 */
import { splitTermsLabel } from './termsLabel';

describe('radio labels', () => {
  test.each([
    [
      'I have read and agree to the terms and conditions',
      { kind: 'terms', before: 'I have read and agree to the ', phrase: 'terms and conditions' },
    ],
    [
      'Accept the terms and conditions of use',
      { kind: 'terms', before: 'Accept the ', phrase: 'terms and conditions' },
    ],
    ['Send me news', { kind: 'plain', text: 'Send me news' }],
    ['Terms and Conditions', { kind: 'plain', text: 'Terms and Conditions' }],
  ])('%s', (label, parts) => {
    expect(splitTermsLabel(label)).toEqual(parts);
  });
});
