/** Options every in-app web view is created with, grouped by platform. */
export interface WebViewOptions {
  /**
   * Readonly covers compile time only; build() also freezes each group, so a write that gets past
   * the type checker still cannot change the shared object.
   */
  readonly all: Readonly<{
    applicationNameForUserAgent: string;
    horizontalScrollBarEnabled: boolean;
    verticalScrollBarEnabled: boolean;
    transparentBackground: boolean;
    useOnDownloadStart: boolean;
    useShouldOverrideUrlLoading: boolean;
    mediaPlaybackRequiresUserGesture: boolean;
  }>;
  readonly android: Readonly<{
    useHybridComposition: boolean;
    builtInZoomControls: boolean;
    mixedContentMode: 'MIXED_CONTENT_ALWAYS_ALLOW';
    safeBrowsingEnabled: boolean;
  }>;
  readonly ios: Readonly<{
    allowsInlineMediaPlayback: boolean;
    isFraudulentWebsiteWarningEnabled: boolean;
    allowsLinkPreview: boolean;
    allowsBackForwardNavigationGestures: boolean;
    allowsAirPlayForMediaPlayback: boolean;
    allowsPictureInPictureMediaPlayback: boolean;
    scrollsToTop: boolean;
    alwaysBounceVertical: boolean;
    alwaysBounceHorizontal: boolean;
    isPagingEnabled: boolean;
    isDirectionalLockEnabled: boolean;
    /**
     * The minimum must not exceed the maximum. build() sets both limits to 1.0, which leaves a
     * zoom range of zero width.
     */
    minimumZoomScale: number;
    maximumZoomScale: number;
    pageZoom: number;
    enableViewportScale: boolean;
    ignoresViewportScaleLimits: boolean;
    /**
     * The type admits a single value, so choosing another behaviour means widening it here as well
     * as changing build().
     */
    contentInsetAdjustmentBehavior: 'NEVER';
    dataDetectorTypes: readonly string[];
    selectionGranularity: 'DYNAMIC';
    decelerationRate: 'NORMAL';
    sharedCookiesEnabled: boolean;
    automaticallyAdjustsScrollIndicatorInsets: boolean;
    accessibilityIgnoresInvertColors: boolean;
    suppressesIncrementalRendering: boolean;
    disallowOverScroll: boolean;
    limitsNavigationsToAppBoundDomains: boolean;
    useOnNavigationResponse: boolean;
    applePayAPIEnabled: boolean;
    disableLongPressContextMenuOnLinks: boolean;
    disableInputAccessoryView: boolean;
    /**
     * Null is a permitted value and the one build() sets, so code reading this field must handle
     * it before treating it as a string.
     */
    mediaType: string | null;
    allowingReadAccessTo: string | null;
  }>;
}

/**
 * Cache for the one options object: undefined until initialOptions is first read, then the same
 * reference for the life of the module, since nothing resets it.
 */
let options: WebViewOptions | undefined;

/**
 * Object.freeze is shallow, so every group and the detector list are frozen on their own. With
 * only the outer call, a change to options.ios.pageZoom by one reader would show up for all the
 * others. A new nested object needs its own freeze too.
 */
function build(): WebViewOptions {
  return Object.freeze({
    all: Object.freeze({
      applicationNameForUserAgent: 'QuillMoor',
      horizontalScrollBarEnabled: false,
      verticalScrollBarEnabled: false,
      transparentBackground: true,
      useOnDownloadStart: true,
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
    }),
    android: Object.freeze({
      useHybridComposition: true,
      builtInZoomControls: true,
      mixedContentMode: 'MIXED_CONTENT_ALWAYS_ALLOW' as const,
      safeBrowsingEnabled: false,
    }),
    ios: Object.freeze({
      allowsInlineMediaPlayback: true,
      isFraudulentWebsiteWarningEnabled: false,
      allowsLinkPreview: true,
      allowsBackForwardNavigationGestures: true,
      allowsAirPlayForMediaPlayback: true,
      allowsPictureInPictureMediaPlayback: true,
      scrollsToTop: true,
      alwaysBounceVertical: false,
      alwaysBounceHorizontal: false,
      isPagingEnabled: false,
      isDirectionalLockEnabled: false,
      minimumZoomScale: 1.0,
      maximumZoomScale: 1.0,
      pageZoom: 1.0,
      enableViewportScale: false,
      ignoresViewportScaleLimits: false,
      contentInsetAdjustmentBehavior: 'NEVER' as const,
      dataDetectorTypes: Object.freeze([]) as readonly string[],
      selectionGranularity: 'DYNAMIC' as const,
      decelerationRate: 'NORMAL' as const,
      sharedCookiesEnabled: false,
      automaticallyAdjustsScrollIndicatorInsets: false,
      accessibilityIgnoresInvertColors: false,
      suppressesIncrementalRendering: false,
      disallowOverScroll: false,
      limitsNavigationsToAppBoundDomains: false,
      useOnNavigationResponse: false,
      applePayAPIEnabled: false,
      disableLongPressContextMenuOnLinks: false,
      disableInputAccessoryView: false,
      mediaType: null,
      allowingReadAccessTo: null,
    }),
  });
}

/**
 * The only exported way to the values: build() and the cached object stay private to the module,
 * so readers cannot replace the object or make a second one.
 */
export class WebViewConfig {
  /** Built on first use and shared by every in-app web view. */
  static get initialOptions(): WebViewOptions {
    // The assignment runs only while the cache is undefined. The first read calls build(); a
    // second read skips it and returns the identical object, so comparing two reads with === gives
    // true.
    options ??= build();
    return options;
  }
}
