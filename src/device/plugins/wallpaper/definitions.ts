export interface WallpaperCropOptions {
  /** 1 home screen, 2 lock screen. */
  readonly location: 1 | 2;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /**
   * Set on the lock-screen call that follows the home-screen call of one choice of both locations, with
   * the same picture and crop. Android applies it like any call; the web, which saves one file for
   * both, saves nothing more.
   */
  readonly secondOfBoth?: boolean;
}

/**
 * The OS wallpaper service.
 *
 * Android: crops the picture to the rectangle and hands it to the wallpaper manager for the location;
 * `count` is how many wallpapers the manager reports changed. iOS has no public wallpaper service and
 * rejects. Web: a browser cannot change the device wallpaper; the web implementation saves the cropped
 * picture as a download instead and says so in `message`.
 */
export interface WallpaperPlugin {
  setFromFile(options: WallpaperCropOptions & { readonly path: string }): Promise<{ count: number; message?: string }>;
  /** name: the picture's title, used where the picture is saved as a file instead. */
  setFromAsset(options: WallpaperCropOptions & { readonly assetPath: string; readonly name: string | null }): Promise<{ count: number; message?: string }>;
}
