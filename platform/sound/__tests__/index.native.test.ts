/*
 * Exercises one-time playback on the phones with a fake player whose load, finish and error
 * reports are sent by the test. It follows a player from creation through playing to release, and
 * checks that failed and overdue loads release it too. The audio module is a mock shared by all
 * the tests, and each test queues its own player in it.
 */
import type { AudioStatus } from "expo-audio";

import { sound } from "@/platform/sound/index.native";

type StatusListener = (status: Partial<AudioStatus>) => void;

/** A player that loads only when the test says so. */
function fakePlayer(isLoaded = false) {
  const listeners: StatusListener[] = [];
  return {
    isLoaded,
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, listener: StatusListener) => {
      listeners.push(listener);
      return { remove: jest.fn(() => listeners.splice(listeners.indexOf(listener), 1)) };
    }),
    report(status: Partial<AudioStatus>) {
      // Iterates over a copy, because a listener may unsubscribe while it is being called, and the
      // splice would make the loop skip its neighbour.
      for (const listener of [...listeners]) listener(status);
    },
    listenerCount: () => listeners.length,
  };
}

const audio = jest.requireMock<{ createAudioPlayer: jest.Mock; setAudioModeAsync: jest.Mock }>(
  "expo-audio",
);

const MELODY = 7;

function nextPlayer(player: ReturnType<typeof fakePlayer>) {
  // Applies to one creation, so the player has to be queued before playOnce is called.
  audio.createAudioPlayer.mockImplementationOnce(() => player);
}

afterEach(() => {
  jest.useRealTimers();
});

it("the playback category plays in silent mode and lowers other audio", async () => {
  await sound.setAudioCategory("Playback");
  expect(audio.setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    interruptionMode: "duckOthers",
    shouldPlayInBackground: false,
  });
});

describe("playing a sound once", () => {
  it("waits for the load, plays, and releases the player when the sound has played", async () => {
    const player = fakePlayer();
    nextPlayer(player);
    let started = false;
    const playing = sound.playOnce(MELODY).then(() => {
      started = true;
    });
    expect(audio.createAudioPlayer).toHaveBeenLastCalledWith(MELODY);
    // Gives a premature play or resolve the chance to show itself before the checks.
    await Promise.resolve();
    expect(player.play).not.toHaveBeenCalled();
    expect(started).toBe(false);

    player.report({ isLoaded: true, didJustFinish: false, error: null });
    // The promise settles when playback starts, not when it ends; the player must therefore still
    // be held here and is released by the finish report below.
    await playing;
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.remove).not.toHaveBeenCalled();

    player.report({ isLoaded: true, didJustFinish: true, error: null });
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.listenerCount()).toBe(0);
  });

  it("plays at once a sound that is already loaded", async () => {
    const player = fakePlayer(true);
    nextPlayer(player);
    await sound.playOnce(MELODY);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it("fails, and releases the player, when the sound cannot be loaded", async () => {
    const player = fakePlayer();
    nextPlayer(player);
    const playing = sound.playOnce(MELODY);
    // Sent right after the call with no await between, so playOnce must already be listening when
    // it returns.
    player.report({ isLoaded: false, error: "file not found" });
    await expect(playing).rejects.toThrow("file not found");
    expect(player.play).not.toHaveBeenCalled();
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it("fails when the sound has not loaded within five seconds", async () => {
    jest.useFakeTimers();
    const player = fakePlayer();
    nextPlayer(player);
    const playing = sound.playOnce(MELODY);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(playing).rejects.toThrow("did not load in time");
    // The limit is 5000 ms: at 4999 the player is still held, and one more millisecond releases
    // it.
    jest.advanceTimersByTime(4999);
    expect(player.remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await outcome;
    expect(player.remove).toHaveBeenCalledTimes(1);
    // A load that comes too late plays nothing.
    player.report({ isLoaded: true, error: null });
    expect(player.play).not.toHaveBeenCalled();
  });
});
