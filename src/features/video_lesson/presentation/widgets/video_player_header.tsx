/*
 * Draws the top of the video lesson: the back and offline controls, the picture with its playback
 * buttons, and the time bar with the seek slider. Playback and download state arrive as props, and
 * presses go out through callbacks. The one thing read directly is the stream player's own
 * readiness and error, which decides whether a ring or a failure text lies over the picture. The
 * picture is rendered by whichever playback service matches the controller that is present.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { PlatformVideoPlayer, VideoPlayback } from '@/core/platform/video_player';
import type { YoutubePlayback, YoutubePlayerController } from '@/core/platform/youtube_player';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { ProgressRing } from '@/shared/widgets/progress_ring';

import { formatLessonTime } from '../../domain/entities/video_lesson_entities';
import { SeekSlider } from './seek_slider';
import { sliderRange } from './seek_slider_values';

export interface VideoPlayerHeaderProps {
  /**
   * The two controllers are tried in order: a YouTube controller wins, then the stream player, and
   * with both null a text says that the video isn't available.
   */
  youtubeController: YoutubePlayerController | null;
  videoController: PlatformVideoPlayer | null;
  videoPlayback: VideoPlayback;
  youtubePlayback: YoutubePlayback;
  /**
   * Passed on to the YouTube view alone; the stream layer follows readiness through the player's
   * listener.
   */
  onPlayerReady: () => void;
  isPlaying: boolean;
  positionSeconds: number;
  durationSeconds: number;
  onBack: () => void;
  onPlayPause: () => void;
  onSkipBack: () => void;
  onSkipForward: () => void;
  onSeek: (second: number) => void;
  onFullScreen: () => void;
  /** Whether the offline control shows at all (a stream this device can keep). */
  showOfflineControl: boolean;
  isOfflineAvailable: boolean;
  isDownloading: boolean;
  /** The offline copy is being deleted. */
  isRemovingOffline: boolean;
  /**
   * From 0 to 1. At 0 a running download shows a plain spinner, above 0 a ring filled to this
   * share.
   */
  downloadProgress: number;
  /**
   * One callback for both download and removal; the parent chooses by the current state.
   */
  onOffline: () => void;
}

const white = '#ffffffff';
export const videoFailedText = "This video can't be played right now.";
const dimWhite = 'rgba(255, 255, 255, 0.7)';

/** The top of the video lesson: back and offline control, the player, the time and seek bar. */
export function VideoPlayerHeader(props: VideoPlayerHeaderProps) {
  const theme = useAppTheme();
  const { positionSeconds, durationSeconds } = props;
  // Guards the slider against a duration below 1: duration 720 at second 42 gives max 720 and
  // value 42, while duration 0 gives max 1 and value 0. The time text below uses the unclamped
  // values.
  const slider = sliderRange(durationSeconds, positionSeconds);
  // The muted text colour is light in the dark theme: white on it could not be read.
  const barColor = theme.isDark ? theme.appColors.surfaceMuted : theme.appColors.textMuted;

  // The overlay comes after the player layer, so its buttons lie on top of the picture and receive
  // the presses there. This also puts the loading ring and the failure text beneath the overlay.
  return (
    <View testID="video-player-header">
      <View style={styles.topRow}>
        <IconButton label="Back" onPress={props.onBack} testID="page-back">
          <MaterialIcons name="arrow-back" size={24} color={theme.colors.onSurface} />
        </IconButton>
        {props.showOfflineControl ? <OfflineControl {...props} /> : null}
      </View>
      <View style={styles.playerArea} testID="player-area">
        <PlayerLayer {...props} />
        <View style={styles.overlay}>
          <IconButton label="Back 10 seconds" onPress={props.onSkipBack} testID="skip-back">
            <MaterialIcons name="replay-10" size={32} color={dimWhite} />
          </IconButton>
          <Pressable
            onPress={props.onPlayPause}
            accessibilityRole="button"
            accessibilityLabel={props.isPlaying ? 'Pause' : 'Play'}
            style={styles.playButton}
            testID="play-pause"
          >
            <MaterialIcons
              name={props.isPlaying ? 'pause' : 'play-arrow'}
              size={30}
              color={theme.colors.onSurface}
            />
          </Pressable>
          <IconButton
            label="Forward 10 seconds"
            onPress={props.onSkipForward}
            testID="skip-forward"
          >
            <MaterialIcons name="forward-10" size={32} color={dimWhite} />
          </IconButton>
        </View>
      </View>
      <View style={[styles.timeBar, { backgroundColor: barColor }]}>
        <View style={styles.timeRow}>
          <AppText size={14} color={white} testID="lesson-time">
            {`${formatLessonTime(positionSeconds)}/${formatLessonTime(durationSeconds)}`}
          </AppText>
          <IconButton label="Full screen" onPress={props.onFullScreen} testID="full-screen">
            <MaterialIcons name="fullscreen" size={22} color={white} />
          </IconButton>
        </View>
        <SeekSlider max={slider.max} value={slider.value} onChange={props.onSeek} />
      </View>
    </View>
  );
}

/**
 * The order of the checks matters: removal first, then download, then the button. While either job
 * runs there is nothing to press, so a second one cannot be started from here.
 */
function OfflineControl({
  isDownloading,
  isRemovingOffline,
  downloadProgress,
  isOfflineAvailable,
  onOffline,
}: VideoPlayerHeaderProps) {
  const theme = useAppTheme();
  if (isRemovingOffline) {
    return (
      <ActivityIndicator
        size={20}
        color={theme.colors.primary}
        accessibilityLabel="Removing offline copy"
        testID="removing-offline"
      />
    );
  }
  if (isDownloading) {
    // Both forms carry the same label and testID, so they count as one control that changes its
    // look. With 48 segments the ring first appears at 1/48, about 2 percent.
    return downloadProgress > 0 ? (
      <ProgressRing
        fraction={downloadProgress}
        size={20}
        strokeWidth={2}
        color={theme.colors.primary}
        accessibilityLabel="Downloading"
        testID="download-ring"
      />
    ) : (
      <ActivityIndicator
        size={20}
        color={theme.colors.primary}
        accessibilityLabel="Downloading"
        testID="download-ring"
      />
    );
  }
  // Label and icon switch together on isOfflineAvailable, which is also what the parent uses to
  // choose the action.
  return (
    <IconButton
      label={isOfflineAvailable ? 'Remove offline copy' : 'Download for offline'}
      onPress={onOffline}
      testID="offline-toggle"
    >
      {isOfflineAvailable ? (
        <MaterialIcons name="offline-pin" size={24} color={theme.colors.primary} />
      ) : (
        <MaterialCommunityIcons name="download-outline" size={24} color={theme.colors.onSurface} />
      )}
    </IconButton>
  );
}

/** An icon-only button of the header, named for screen readers. */
function IconButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  // hitSlop widens the touch area by 8 points on each side without moving the layout, so a
  // 24-point icon reacts over about 40.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

function PlayerLayer({
  youtubeController,
  videoController,
  videoPlayback,
  youtubePlayback,
  onPlayerReady,
}: VideoPlayerHeaderProps) {
  const theme = useAppTheme();
  // The YouTube view reports readiness through onReady, so it needs no subscription here.
  if (youtubeController !== null) {
    return youtubePlayback.renderView({
      controller: youtubeController,
      onReady: onPlayerReady,
      testID: 'youtube-player',
    });
  }
  if (videoController !== null) {
    return <StreamLayer player={videoController} videoPlayback={videoPlayback} />;
  }
  // Neither controller is present, so the text fills the picture area; the overlay buttons are
  // still drawn over it.
  return (
    <View style={styles.centre}>
      <AppText color={theme.appColors.textMuted} align="center" testID="no-player">
        {"This video isn't available to play in-app yet."}
      </AppText>
    </View>
  );
}

/** The stream's picture, with a ring over it until the player is ready. */
function StreamLayer({
  player,
  videoPlayback,
}: {
  player: PlatformVideoPlayer;
  videoPlayback: VideoPlayback;
}) {
  // Reduces the player's value to one of three words. Strings compare by value, so a listener call
  // that leaves the word unchanged, such as a new position, causes no re-render. The error is
  // tested first, so a player that fails after it was ready shows the failure and not a frozen
  // picture.
  const look = useSyncExternalStore(
    (onChange) => player.addListener(onChange),
    () =>
      player.value.errorDescription !== null
        ? 'failed'
        : player.value.isInitialized
          ? 'ready'
          : 'loading',
  );
  const theme = useAppTheme();
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Mounted from the start: a web player loads only once its picture is on screen. */}
      {videoPlayback.renderView({ player, testID: 'video-player' })}
      {look === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={white} accessibilityLabel="Loading video" />
        </View>
      ) : null}
      {look === 'failed' ? (
        // A player that cannot play says so rather than spinning for good.
        <View style={styles.centre}>
          <AppText color={theme.appColors.textMuted} align="center" testID="player-failed">
            {videoFailedText}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * playerArea takes its height from its width (360 wide gives 202.5 high), so the layout does not
 * move when the video loads. overlay and centre are placed absolutely to cover that area, and
 * minHeight keeps the top row from shrinking when the offline control is absent.
 */
const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 44,
  },
  playerArea: { aspectRatio: 16 / 9, backgroundColor: '#000000ff', overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeBar: { paddingTop: 12 },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
