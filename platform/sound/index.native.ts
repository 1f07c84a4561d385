/*
 * Plays a sound once through expo-audio, with a new player for each call. Status updates drive it:
 * a loaded status starts playback, while an error, the end of the sound or the load timeout
 * releases the player. The `started` and `released` flags absorb repeated updates, so `onEnded`
 * runs at most once.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from "expo-audio";

import type { SoundPlayer } from "./types";

/** A sound that has not loaded by then counts as failed. */
const LOAD_TIMEOUT_MS = 5000;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const sound: SoundPlayer = {
  setAudioCategory: (_category) =>
    setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: "duckOthers",
      shouldPlayInBackground: false,
    }),

  playOnce(source, onEnded) {
    return new Promise<void>((resolve, reject) => {
      const player = createAudioPlayer(source);
      let subscription: { remove(): void } | null = null;
      let timeout: ReturnType<typeof setTimeout> | null = null;
      let started = false;
      let released = false;

      // The flag is set before the cleanup, so a nested call returns at once. On a failure
      // `onEnded` runs before the promise rejects.
      const release = () => {
        if (released) return;
        released = true;
        if (timeout !== null) clearTimeout(timeout);
        subscription?.remove();
        player.remove();
        onEnded?.();
      };
      const fail = (error: unknown) => {
        release();
        // After the start the promise is settled; a later error only ends the sound.
        if (!started) reject(asError(error));
      };
      const start = () => {
        if (started || released) return;
        if (timeout !== null) clearTimeout(timeout);
        try {
          player.play();
        } catch (error) {
          fail(error);
          return;
        }
        started = true;
        resolve();
      };
      const onStatus = (status: AudioStatus) => {
        if (status.error) fail(new Error(status.error));
        else if (status.didJustFinish) release();
        else if (status.isLoaded) start();
      };

      subscription = player.addListener("playbackStatusUpdate", onStatus);
      // A status delivered during `addListener` would find `subscription` still null, so a release
      // made then is completed here.
      if (released) {
        subscription.remove();
        return;
      }
      timeout = setTimeout(
        () => fail(new Error("the sound did not load in time")),
        LOAD_TIMEOUT_MS,
      );
      // Covers a sound that was loaded before the listener was attached; the timeout is set first
      // so that `start` can clear it.
      if (player.isLoaded) start();
    });
  },
};
