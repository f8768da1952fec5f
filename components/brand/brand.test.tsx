/*
 * Renders the brand marks and link icons and inspects the host views beneath them, so the checks
 * fall on the props the native side would receive and not on the JSX. One table of marks feeds two
 * runs: default props under the light theme, then the caller's own size, style and label. Helpers
 * walk the rendered tree and turn native colour numbers back into hex strings for comparison. The
 * dark theme's ink, the packaged pictures and the gradient names are tested separately.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Logo, LogoMini } from '.';
import { ThemeProvider } from '../ThemeProvider';
import {
  DollarIcon,
  FacebookIcon,
  GlobeIcon,
  InstagramIcon,
  ItunesIcon,
  SpotifyIcon,
  TwitterIcon,
  YoutubeIcon,
} from './LinkIcons';
import type { BrandMarkProps } from './props';

type Mark = ComponentType<BrandMarkProps>;
type HostElement = ReturnType<typeof screen.getByLabelText>;

// name, component, default label, width × height, viewBox, colours it must draw with
const MARKS: [string, Mark, string, number, number, string, string[]][] = [
  ['Logo', Logo, 'Solvane', 207, 108, '0 0 207 108', ['#BAA984', '#222222']],
  ['LogoMini', LogoMini, 'Solvane', 38, 38, '0 0 38 38', ['#BAA984']],
  ['FacebookIcon', FacebookIcon, 'Facebook', 25, 25, '0 0 18 18', ['#4C65A3']],
  ['TwitterIcon', TwitterIcon, 'Twitter', 25, 25, '0 0 18 18', ['#4890D4']],
  [
    'InstagramIcon',
    InstagramIcon,
    'Instagram',
    25,
    25,
    '0 0 18 18',
    ['#EDAB58', '#6254BD', '#CA3F75', '#EDAB58'],
  ],
  ['YoutubeIcon', YoutubeIcon, 'YouTube', 25, 25, '0 0 18 18', ['#E73323']],
  ['ItunesIcon', ItunesIcon, 'iTunes', 30, 30, '0 0 20 20', []],
  ['SpotifyIcon', SpotifyIcon, 'Spotify', 25, 25, '0 0 18 18', []],
  ['GlobeIcon', GlobeIcon, 'Website', 25, 25, '0 0 18 18', ['#000000', '#FFFFFF']],
  ['DollarIcon', DollarIcon, 'Giving', 25, 25, '0 0 18 18', ['#BAA984', '#FFFFFF']],
];

/** The drawing area as the native view receives it. */
function viewBoxOf(root: HostElement): string {
  // react-native-svg splits the viewBox string into these four props; joined with spaces they read
  // as '0 0 38 38' again, ready to compare with the table.
  const { minX, minY, vbWidth, vbHeight } = root.props;
  return [minX, minY, vbWidth, vbHeight].join(' ');
}

/** The host views in `root`'s tree that `match`, in tree order (composite components skipped). */
const hostsIn = (root: HostElement, match: (node: HostElement) => boolean) =>
  root.findAll((node) => typeof node.type === 'string' && match(node));

/**
 * Colours arrive as 32-bit ARGB integers that may be signed. For the brand gold, -4544124 >>> 0
 * gives ffbaa984, and slice(2) drops the alpha to leave #BAA984. The padding keeps eight digits,
 * so that a low alpha does not shift the cut into the red.
 */
const hex = (argb: number) =>
  '#' + (argb >>> 0).toString(16).padStart(8, '0').slice(2).toUpperCase();

/** Every solid fill and stroke colour in the tree, then every gradient's stops in order. */
function coloursOf(root: HostElement): { solid: Set<string>; gradients: string[][] } {
  // The set drops repeats and is used for membership only; gradient lists keep order and repeats,
  // since the Instagram row names #EDAB58 twice.
  const solid = new Set<string>();
  const gradients: string[][] = [];
  const visit = (node: HostElement) => {
    for (const key of ['fill', 'stroke']) {
      const brush = node.props[key];
      if (brush?.type === 0) solid.add(hex(brush.payload));
    }
    const stops: number[] | undefined = node.props.gradient;
    // Offsets and colours alternate in the flat list, so the odd indexes are the colours: four
    // stops make eight entries, of which 1, 3, 5 and 7 are kept.
    if (stops) gradients.push(stops.filter((_, i) => i % 2 === 1).map(hex));
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(root);
  return { solid, gradients };
}

describe('brand marks', () => {
  test.each(MARKS)(
    '%s draws at its default size, area and colours',
    async (_, Component, label, width, height, viewBox, colours) => {
      // The forced scheme keeps the ink expected of Logo independent of the device's setting.
      await renderAsync(
        <ThemeProvider scheme="light">
          <Component />
        </ThemeProvider>,
      );
      const root = screen.getByLabelText(label);
      expect(root.props).toMatchObject({ width, height, accessibilityRole: 'image' });
      expect(viewBoxOf(root)).toBe(viewBox);

      const { solid, gradients } = coloursOf(root);
      // A gradient must match the row's colours exactly and in order, while solid colours need
      // only be present. Rows with an empty list ask nothing here; those icons are pictures,
      // checked further down.
      if (gradients.length > 0) expect(gradients).toContainEqual(colours);
      else colours.forEach((colour) => expect(solid).toContain(colour));
    },
  );

  test('the logo’s name takes the dark theme’s ink and its emblem keeps the brand gold', async () => {
    await renderAsync(
      <ThemeProvider scheme="dark">
        <Logo />
      </ThemeProvider>,
    );
    const { solid } = coloursOf(screen.getByLabelText('Solvane'));
    expect(solid).toContain('#BAA984');
    expect(solid).toContain('#EDEDED');
    expect(solid).not.toContain('#222222');
  });

  test.each(MARKS)(
    '%s takes the caller’s size, style and label',
    async (_, Component, __, ___, ____, viewBox) => {
      await renderAsync(
        <Component width={60} height={44} style={{ margin: 3 }} accessibilityLabel="Custom" />,
      );
      const root = screen.getByLabelText('Custom');
      expect(root.props).toMatchObject({ width: 60, height: 44 });
      expect(root.props.style).toContainEqual(expect.objectContaining({ margin: 3 }));
      // The size changes but the drawing area does not, so the artwork scales with the box instead
      // of being cropped.
      expect(viewBoxOf(root)).toBe(viewBox);
    },
  );

  test.each([
    ['ItunesIcon', ItunesIcon, 'iTunes', 20, 'link_itunes.png'],
    ['SpotifyIcon', SpotifyIcon, 'Spotify', 18, 'link_spotify.png'],
  ] as const)(
    '%s fills its whole area with the packaged picture',
    async (_, Component, label, side, file) => {
      await renderAsync(<Component />);
      const image = hostsIn(
        screen.getByLabelText(label),
        (node) => node.props.src !== undefined,
      )[0];
      // The sides are in viewBox units, not layout units: 20 for the iTunes icon, though it is
      // laid out 30 wide.
      expect(image.props).toMatchObject({ x: 0, y: 0, width: side, height: side, meetOrSlice: 1 });
      expect(image.props.src.testUri).toMatch(new RegExp(`assets/images/${file}$`));
    },
  );

  test('two Instagram icons on one screen each use their own gradient', async () => {
    await renderAsync(
      <>
        <InstagramIcon accessibilityLabel="first" />
        <InstagramIcon accessibilityLabel="second" />
      </>,
    );
    // A fill refers to its gradient by name, so the names must differ for each icon to have its
    // own.
    const gradientName = (label: string) =>
      hostsIn(screen.getByLabelText(label), (node) => node.props.gradient !== undefined)[0].props
        .name;
    expect(gradientName('first')).not.toBe(gradientName('second'));
  });
});
