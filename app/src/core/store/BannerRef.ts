/** What the in-app message banner offers once it has shown. */
export interface Banner {
  show(): void;
  hide(): void;
}

/** The banner reference of the services; `current` is empty until the banner has mounted. */
export interface BannerRef {
  current: Banner | null;
}
