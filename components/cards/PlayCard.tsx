import type { ComponentType } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '../icons';
import { devLog } from '../../core/devLog';
import type { ArtistLink } from '../../core/mediaTypes';
import { links as webAddresses } from '../../platform/links';
import {
  DollarIcon,
  FacebookIcon,
  GlobeIcon,
  InstagramIcon,
  ItunesIcon,
  SpotifyIcon,
  TwitterIcon,
  YoutubeIcon,
} from '../brand/LinkIcons';
import type { BrandMarkProps } from '../brand/props';
import { Box, Text } from '../primitives';
import { ButtonSmallIcon } from '../primitives/ButtonSmallIcon';
import { Artwork } from '../rows/Artwork';
import { Spinner } from '../rows/Spinner';
import { isTabletWidth, makeStyles, theme, useColors } from '../theme';
import { linkIconKind, type LinkIconKind } from './linkIcon';

export interface PlayCardProps {
  title?: string;
  /** A line under the title; nothing when empty. */
  description?: string;
  /** A second line, in medium weight; nothing when empty. */
  time?: string;
  /** Address of the square picture. */
  image?: string;
  /** The picture drawn as a circle: an artist's portrait, round wherever it is drawn. */
  round?: boolean;
  links?: readonly ArtistLink[];
  /** The heading in the large header style instead of the middle one. */
  largeTitle?: boolean;
  /** Shows the three-dot button. */
  more?: boolean;
  /** The whole card is a spinner. */
  loading?: boolean;
  /** A spinner stands in place of title, description and time. */
  titleLoading?: boolean;
  onPlay: () => void;
  onShuffle: () => void;
  onMore?: () => void;
  /** Opens a link's address; by default the phone's opener of web addresses. */
  onOpenLink?: (url: string) => void;
}

const LINK_ICONS: Record<LinkIconKind, { Icon: ComponentType<BrandMarkProps>; name: string }> = {
  facebook: { Icon: FacebookIcon, name: 'Facebook' },
  twitter: { Icon: TwitterIcon, name: 'Twitter' },
  instagram: { Icon: InstagramIcon, name: 'Instagram' },
  youtube: { Icon: YoutubeIcon, name: 'YouTube' },
  itunes: { Icon: ItunesIcon, name: 'iTunes' },
  spotify: { Icon: SpotifyIcon, name: 'Spotify' },
  giving: { Icon: DollarIcon, name: 'Giving' },
  website: { Icon: GlobeIcon, name: 'Website' },
};

const LINK_SIZE = 25;
/** Space between the picture and the text beside it. */
const PICTURE_GAP = 11;

/** An address no app on the phone takes does nothing visible. */
function openWebAddress(url: string) {
  webAddresses.openURL(url).catch((error: unknown) => devLog('Link not opened', error));
}

/** The side of the card's picture: a third of the window less its margins and the gap. */
export function playCardPictureSide(windowWidth: number): number {
  return (windowWidth - 2 * theme.spacing.m - PICTURE_GAP) / 3;
}

/**
 * The header card of album, artist and playlist pages: the picture, the title with its lines,
 * the links and the PLAY and SHUFFLE buttons (with a three-dot button when asked).
 */
export function PlayCard(props: PlayCardProps) {
  const { width } = useWindowDimensions();
  const side = playCardPictureSide(width);
  // A tablet's picture stands far taller than the texts beside it: the buttons follow the texts
  // there, rather than the picture's foot, so no wide gap opens between the two.
  const tablet = isTabletWidth(width);
  const openLink = props.onOpenLink ?? openWebAddress;
  const styles = useStyles();
  const colors = useColors();
  if (props.loading) {
    return (
      <Box alignItems="center" justifyContent="center" padding="m" testID="play-card">
        <Spinner color={colors.primaryColor} accessibilityLabel="Loading" />
      </Box>
    );
  }
  const title = props.title ?? '';
  return (
    <Box flexDirection="row" marginHorizontal="m" testID="play-card">
      <Artwork
        uri={props.image}
        testID="play-card-picture"
        style={[
          styles.picture,
          { width: side, height: side },
          props.round && { borderRadius: side / 2 },
        ]}
        accessibilityLabel={title ? `Picture of ${title}` : 'Picture'}
      />
      <Box
        flex={1}
        justifyContent={tablet ? 'flex-start' : 'space-between'}
        style={{ minHeight: side, marginLeft: PICTURE_GAP }}
      >
        <Box>
          {props.titleLoading ? (
            <Box alignItems="flex-start" paddingVertical="s">
              <Spinner color={colors.primaryColor} accessibilityLabel="Loading" />
            </Box>
          ) : (
            <>
              <Text
                variant={props.largeTitle ? 'header' : 'middleHeader'}
                accessibilityRole="header"
                numberOfLines={2}
              >
                {title}
              </Text>
              {props.description ? (
                <Text variant="playCardDesc" numberOfLines={2} marginTop="n">
                  {props.description}
                </Text>
              ) : null}
              {props.time ? (
                <Text variant="playCardTime" numberOfLines={1} marginTop="n">
                  {props.time}
                </Text>
              ) : null}
            </>
          )}
          {props.links && props.links.length > 0 ? (
            <Box flexDirection="row" flexWrap="wrap" gap="s" marginTop="s" testID="play-card-links">
              {props.links.map((link, index) => {
                const { Icon, name } = LINK_ICONS[linkIconKind(link)];
                return (
                  <Pressable
                    key={`${index}-${link.url}`}
                    accessibilityRole="link"
                    accessibilityLabel={`${name} link`}
                    hitSlop={6}
                    onPress={() => openLink(link.url)}
                    style={({ pressed }) => [styles.link, pressed && styles.pressed]}
                  >
                    <Icon width={LINK_SIZE} height={LINK_SIZE} />
                  </Pressable>
                );
              })}
            </Box>
          ) : null}
        </Box>
        <Box flexDirection="row" alignItems="center" marginTop={tablet ? 'm' : 's'}>
          <Box flexDirection="row" gap="s" flex={1}>
            <ButtonSmallIcon label="Play" iconName="play-arrow" onPress={props.onPlay} />
            <ButtonSmallIcon label="Shuffle" iconName="shuffle" onPress={props.onShuffle} />
          </Box>
          {props.more ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="More options"
              hitSlop={8}
              onPress={props.onMore}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <MaterialIcons name="more-horiz" size={28} color={colors.headerText} />
            </Pressable>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

const useStyles = makeStyles(({ colors, borderRadii }) => ({
  picture: {
    borderRadius: borderRadii.s,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineColor,
  },
  link: {
    width: LINK_SIZE,
    height: LINK_SIZE,
    borderRadius: LINK_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
}));
