/** Width and height in pixels. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Marks "no description given" inside copyWith, where null can't serve because null already means
 * that the error is cleared.
 */
const DEFAULT_ERROR_DESCRIPTION = 'defaultErrorDescription';

export interface VideoPlayerValueFields {
  /** Milliseconds. */
  duration: number;
  /** Milliseconds. */
  position: number;
  isPlaying: boolean;
  isLooping: boolean;
  isBuffering: boolean;
  /**
   * A percentage: the web view sends whole numbers from 0 to 100, and nothing in this class clamps
   * what it is given.
   */
  bufferPercentage: number;
  volume: number;
  playbackSpeed: number;
  /**
   * Null means no error. An empty string still counts as one, because hasError compares with null
   * alone.
   */
  errorDescription: string | null;
  errorCode: string | null;
  isCompleted: boolean;
  size: VideoSize;
  isInitialized: boolean;
}

export type VideoPlayerValueChanges = Partial<Omit<VideoPlayerValueFields, 'errorDescription' | 'errorCode'>> & {
  /** Left out: the old description stays; null: the error is cleared. */
  errorDescription?: string | null;
  /** Left out or null: the old code stays. */
  errorCode?: string | null;
};

/** One player's state, immutable; durations and positions in whole milliseconds. */
export class VideoPlayerValue implements VideoPlayerValueFields {
  readonly duration: number;
  readonly position: number;
  readonly isPlaying: boolean;
  readonly isLooping = false;
  readonly isBuffering: boolean;
  readonly bufferPercentage: number;
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly errorDescription: string | null;
  readonly errorCode: string | null;
  readonly isCompleted: boolean;
  readonly size: VideoSize;
  readonly isInitialized: boolean;

  /**
   * Fills each gap with the state of a player that has loaded nothing: zero times and size,
   * paused, volume and speed 1, no error. Since ?? replaces just null and undefined, an explicit 0
   * or false is kept, so a volume of 0 stays muted.
   */
  constructor(fields: Partial<VideoPlayerValueFields> = {}) {
    this.duration = fields.duration ?? 0;
    this.position = fields.position ?? 0;
    this.isPlaying = fields.isPlaying ?? false;
    this.isBuffering = fields.isBuffering ?? false;
    this.bufferPercentage = fields.bufferPercentage ?? 0;
    this.volume = fields.volume ?? 1;
    this.playbackSpeed = fields.playbackSpeed ?? 1;
    this.errorDescription = fields.errorDescription ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.isCompleted = fields.isCompleted ?? false;
    this.size = fields.size ?? { width: 0, height: 0 };
    this.isInitialized = fields.isInitialized ?? false;
  }

  /**
   * Goes by the description and not the code, because copyWith can clear the description but keeps
   * the old code when given null.
   */
  get hasError(): boolean {
    return this.errorDescription !== null;
  }

  /**
   * Builds a new value from this one with the given changes on top; this one is left as it was. A
   * change of 0 or false takes effect, so copyWith({ position: 0 }) rewinds, while undefined keeps
   * the present value for every field but errorDescription.
   */
  copyWith(changes: VideoPlayerValueChanges): VideoPlayerValue {
    // The test is for the key, not its value, so that clearing differs from leaving out. On a
    // value whose description is 'x', copyWith({ position: 5 }) yields the marker and 'x' stays;
    // copyWith({ errorDescription: null }) yields null and hasError turns false. A key present
    // with undefined also clears the error.
    const description = 'errorDescription' in changes ? (changes.errorDescription ?? null) : DEFAULT_ERROR_DESCRIPTION;
    return new VideoPlayerValue({
      duration: changes.duration ?? this.duration,
      position: changes.position ?? this.position,
      isPlaying: changes.isPlaying ?? this.isPlaying,
      isBuffering: changes.isBuffering ?? this.isBuffering,
      bufferPercentage: changes.bufferPercentage ?? this.bufferPercentage,
      volume: changes.volume ?? this.volume,
      playbackSpeed: changes.playbackSpeed ?? this.playbackSpeed,
      errorDescription: description === DEFAULT_ERROR_DESCRIPTION ? this.errorDescription : description,
      errorCode: changes.errorCode ?? this.errorCode,
      isCompleted: changes.isCompleted ?? this.isCompleted,
      size: changes.size ?? this.size,
      isInitialized: changes.isInitialized ?? this.isInitialized,
    });
  }

  /** By value over every member but `isLooping`. */
  equals(other: VideoPlayerValue): boolean {
    // The size is compared by its two numbers, since two values often hold separate size objects
    // with the same dimensions.
    return (
      this.duration === other.duration &&
      this.position === other.position &&
      this.isPlaying === other.isPlaying &&
      this.isBuffering === other.isBuffering &&
      this.bufferPercentage === other.bufferPercentage &&
      this.volume === other.volume &&
      this.playbackSpeed === other.playbackSpeed &&
      this.errorDescription === other.errorDescription &&
      this.errorCode === other.errorCode &&
      this.isCompleted === other.isCompleted &&
      this.size.width === other.size.width &&
      this.size.height === other.size.height &&
      this.isInitialized === other.isInitialized
    );
  }

  toString(): string {
    return (
      `VideoPlayerValue(duration: ${this.duration}, size: ${this.size.width}x${this.size.height}, position: ${this.position}, ` +
      `isInitialized: ${this.isInitialized}, isPlaying: ${this.isPlaying}, isLooping: ${this.isLooping}, isBuffering: ${this.isBuffering}, ` +
      `bufferPercentage: ${this.bufferPercentage}, volume: ${this.volume}, playbackSpeed: ${this.playbackSpeed}, ` +
      `errorDescription: ${this.errorDescription}, errorCode: ${this.errorCode}, isCompleted: ${this.isCompleted})`
    );
  }
}
