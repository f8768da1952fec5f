/*
 * Draws the link icons as SVG in three ways: a disc with a glyph cut out of it, shapes laid over
 * one another, or a bundled picture. Each icon hands its own defaults and the caller's props to
 * markProps and spreads the result on the Svg. The path constants share the coordinates of the 18
 * × 18 box, so a change to that box means redrawing them all.
 */
import { useId } from 'react';
import { Circle, Ellipse, G, Image, LinearGradient, Path, Stop, Svg } from '../../platform/vector';

import { BRAND_GOLD } from './artwork';
import { markProps, type BrandMarkProps } from './props';

/*
 * The small round icons of an artist's links. All but the iTunes one draw in an 18 × 18 box
 * shown at 25 × 25. The glyphs on the coloured discs are cut out (even-odd fill), so whatever
 * lies behind the icon shows through them.
 */

const DISC = 'M9 0A9 9 0 1 1 9 18A9 9 0 1 1 9 0Z';

/**
 * Starts with an absolute move, as do the other disc glyphs, so it can be appended to the closed
 * disc path as a further subpath.
 */
const F_LETTER =
  'M7.9 15.2V10.3H6.3V8.4H7.9V7C7.9 5 9.1 3.9 10.9 3.9C11.6 3.9 12.2 4 12.4 4V5.9H11.3' +
  'C10.5 5.9 10.2 6.3 10.2 7V8.4H12.3L12 10.3H10.2V15.2Z';

const BIRD =
  'M4.2 6.4C5.6 8.2 7.4 9.2 9.3 9.3C9.2 7.5 10.3 6.2 11.9 6.2C12.7 6.2 13.3 6.5 13.7 7' +
  'L14.9 6.6L14.2 7.6L15.1 7.5L14.2 8.3C14 11.6 11.6 13.9 8.3 13.9C6.8 13.9 5.5 13.5 4.4 12.8' +
  'C5.8 12.8 6.9 12.5 7.8 11.8C6.7 11.6 5.9 10.9 5.6 10.1C6 10.2 6.4 10.1 6.7 10' +
  'C5.4 9.5 4.6 8.4 4.7 7.3Z';

/** Rounded screen with the play triangle left standing inside it. */
const PLAY_SCREEN =
  'M5.6 5.6H12.4A1.9 1.9 0 0 1 14.3 7.5V10.5A1.9 1.9 0 0 1 12.4 12.4H5.6' +
  'A1.9 1.9 0 0 1 3.7 10.5V7.5A1.9 1.9 0 0 1 5.6 5.6Z' +
  'M7.8 7.3V10.7L10.7 9Z';

/**
 * Two rounded squares, the outer from 1.2 to 16.8 and the inner from 2.8 to 15.2; even-odd filling
 * leaves a frame 1.6 wide between them.
 */
const CAMERA_BODY =
  'M5.6 1.2H12.4A4.4 4.4 0 0 1 16.8 5.6V12.4A4.4 4.4 0 0 1 12.4 16.8H5.6' +
  'A4.4 4.4 0 0 1 1.2 12.4V5.6A4.4 4.4 0 0 1 5.6 1.2Z' +
  'M5.7 2.8A2.9 2.9 0 0 0 2.8 5.7V12.3A2.9 2.9 0 0 0 5.7 15.2H12.3' +
  'A2.9 2.9 0 0 0 15.2 12.3V5.7A2.9 2.9 0 0 0 12.3 2.8Z';

/**
 * Two circles around (9, 9) with radii 4.1 and 2.5, which leave a ring as thick as the camera's
 * frame.
 */
const CAMERA_LENS =
  'M9 4.9A4.1 4.1 0 1 1 9 13.1A4.1 4.1 0 1 1 9 4.9Z' +
  'M9 6.5A2.5 2.5 0 1 0 9 11.5A2.5 2.5 0 1 0 9 6.5Z';

/**
 * An open line, the S curve and then the upright bar, so it has to be stroked with no fill.
 */
const DOLLAR =
  'M11.6 6.4C11.1 5.6 10.2 5.2 9 5.2C7.4 5.2 6.4 6 6.4 7.2C6.4 8.5 7.7 8.8 9 9.1' +
  'C10.4 9.4 11.7 9.8 11.7 11.1C11.7 12.3 10.6 13 9 13C7.7 13 6.7 12.5 6.2 11.7M9 3.6V14.6';

/**
 * Three horizontals and the upright. The middle lines run from 3.4 to 14.6, the full width of the
 * globe's circle of radius 5.6 around 9; the outer two stop at 4.2 and 13.8, where that circle is
 * narrower.
 */
const GLOBE_LINES = 'M3.4 9H14.6M4.2 6.2H13.8M4.2 11.8H13.8M9 3.4V14.6';

/**
 * React Native's bundler finds pictures through require calls with a literal path, so this path
 * can't be put together at run time.
 */
const ITUNES_PICTURE = require('../../assets/images/link_itunes.png');
const SPOTIFY_PICTURE = require('../../assets/images/link_spotify.png');

/** Defaults of the 25 × 25 icons drawn in the 18 × 18 box. */
function iconDefaults(label: string): BrandMarkProps {
  // The box is scaled by 25/18, about 1.39, so a stroke of 0.9 shows about 1.25 wide.
  return {
    width: 25,
    height: 25,
    viewBox: '0 0 18 18',
    accessibilityRole: 'image',
    accessibilityLabel: label,
  };
}

type CutOutDiscProps = { label: string; color: string; glyph: string; props: BrandMarkProps };

/**
 * Disc and glyph must be one path for the cut-out to work: under the even-odd rule a point inside
 * both is enclosed twice and stays empty. The play triangle lies inside the screen as a third
 * layer, so it is filled again.
 */
function CutOutDisc({ label, color, glyph, props }: CutOutDiscProps) {
  return (
    <Svg {...markProps(iconDefaults(label), props)}>
      <Path d={DISC + glyph} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export function FacebookIcon(props: BrandMarkProps) {
  return <CutOutDisc label="Facebook" color="#4C65A3" glyph={F_LETTER} props={props} />;
}

export function TwitterIcon(props: BrandMarkProps) {
  return <CutOutDisc label="Twitter" color="#4890D4" glyph={BIRD} props={props} />;
}

export function YoutubeIcon(props: BrandMarkProps) {
  return <CutOutDisc label="YouTube" color="#E73323" glyph={PLAY_SCREEN} props={props} />;
}

export function InstagramIcon(props: BrandMarkProps) {
  // One gradient per drawing: several icons on a page must not lean on each other's gradient.
  const gradientId = `instagram${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The id goes into a url(#…) reference, so the characters React puts around its ids are stripped
  // first; ':r1:' would give 'instagramr1'. The gradient is laid out in box coordinates, from
  // bottom left to top right, so frame, lens and dot share one sweep of colour instead of each
  // getting its own.
  const fill = `url(#${gradientId})`;
  return (
    <Svg {...markProps(iconDefaults('Instagram'), props)}>
      <LinearGradient id={gradientId} x1="0" y1="18" x2="18" y2="0" gradientUnits="userSpaceOnUse">
        <Stop offset="0" stopColor="#EDAB58" />
        <Stop offset="0.35" stopColor="#6254BD" />
        <Stop offset="0.7" stopColor="#CA3F75" />
        <Stop offset="1" stopColor="#EDAB58" />
      </LinearGradient>
      <Path d={CAMERA_BODY} fill={fill} fillRule="evenodd" />
      <Path d={CAMERA_LENS} fill={fill} fillRule="evenodd" />
      <Circle cx={13.3} cy={4.7} r={1} fill={fill} />
    </Svg>
  );
}

/**
 * The lines are painted in white on a black disc rather than cut out, so the background does not
 * show through. The group sets stroke and empty fill once for the shapes inside it.
 */
export function GlobeIcon(props: BrandMarkProps) {
  return (
    <Svg {...markProps(iconDefaults('Website'), props)}>
      <Circle cx={9} cy={9} r={9} fill="#000" />
      <G fill="none" stroke="#fff" strokeWidth={0.9}>
        <Circle cx={9} cy={9} r={5.6} />
        <Ellipse cx={9} cy={9} rx={2.4} ry={5.6} />
        <Path d={GLOBE_LINES} />
      </G>
    </Svg>
  );
}

export function DollarIcon(props: BrandMarkProps) {
  return (
    <Svg {...markProps(iconDefaults('Giving'), props)}>
      <Circle cx={9} cy={9} r={9} fill={BRAND_GOLD} />
      <Path d={DOLLAR} fill="none" stroke="#fff" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Has its own 20 × 20 box shown at 30 × 30, so it doesn't use the shared defaults. The picture
 * covers the whole box, and "slice" crops what overflows if its proportions differ.
 */
export function ItunesIcon(props: BrandMarkProps) {
  return (
    <Svg
      {...markProps(
        {
          width: 30,
          height: 30,
          viewBox: '0 0 20 20',
          accessibilityRole: 'image',
          accessibilityLabel: 'iTunes',
        },
        props,
      )}
    >
      <Image
        href={ITUNES_PICTURE}
        x={0}
        y={0}
        width={20}
        height={20}
        preserveAspectRatio="xMidYMid slice"
      />
    </Svg>
  );
}

/**
 * The picture fills the shared 18 × 18 box, so the icon keeps the default size of the drawn ones.
 */
export function SpotifyIcon(props: BrandMarkProps) {
  return (
    <Svg {...markProps(iconDefaults('Spotify'), props)}>
      <Image
        href={SPOTIFY_PICTURE}
        x={0}
        y={0}
        width={18}
        height={18}
        preserveAspectRatio="xMidYMid slice"
      />
    </Svg>
  );
}
