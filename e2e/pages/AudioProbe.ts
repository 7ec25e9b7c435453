import type { Page } from 'playwright-core';

export interface AudioState {
  src: string;
  currentTime: number;
  paused: boolean;
  ended: boolean;
  duration: number;
}

/**
 * The page's audio elements as the players create them (they are never attached to the
 * document): every `new Audio()` is kept in a list the test can read.
 */
export class AudioProbe {
  constructor(readonly page: Page) {}

  /** Must run before the app loads. */
  async install(): Promise<void> {
    await this.page.addInitScript(`(() => {
      const Original = window.Audio;
      const made = [];
      window.__audios = made;
      function Audio(src) {
        const element = new Original(src);
        made.push(element);
        return element;
      }
      Audio.prototype = Original.prototype;
      window.Audio = Audio;
      // The media keys' handlers, as the app hands them to the Media Session.
      const session = navigator.mediaSession;
      window.__mediaActions = {};
      if (session) {
        const set = session.setActionHandler.bind(session);
        session.setActionHandler = (action, handler) => {
          window.__mediaActions[action] = handler;
          set(action, handler);
        };
      }
    })()`);
  }

  /** Presses a media key (play, pause, stop, nexttrack, previoustrack) as the system would. */
  async pressMediaKey(action: string): Promise<void> {
    await this.page.evaluate(`(() => {
      const handler = window.__mediaActions[${JSON.stringify(action)}];
      if (!handler) throw new Error('The app handles no media key ' + ${JSON.stringify(action)});
      handler({ action: ${JSON.stringify(action)} });
    })()`);
  }

  /** Every audio element made so far, oldest first. */
  async all(): Promise<AudioState[]> {
    return (await this.page.evaluate(`window.__audios.map((a) => ({
      src: a.src, currentTime: a.currentTime, paused: a.paused, ended: a.ended,
      duration: a.duration,
    }))`)) as AudioState[];
  }

  /** The elements that are playing now. */
  async playing(): Promise<AudioState[]> {
    return (await this.all()).filter((audio) => !audio.paused);
  }

  /** The Media Session's title, or null. */
  async mediaSessionTitle(): Promise<string | null> {
    return (await this.page.evaluate(
      `navigator.mediaSession && navigator.mediaSession.metadata ? navigator.mediaSession.metadata.title : null`,
    )) as string | null;
  }
}
