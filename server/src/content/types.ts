/** One parsed block of a post body, in the shape WordPress' block parser gives it. */
export interface WpBlock {
  blockName: string | null;
  attrs: BlockAttrs;
  innerBlocks: WpBlock[];
  innerHTML: string;
  innerContent: (string | null)[];
}

/** Block attributes: ACF blocks carry their own id, name, mode and custom fields in `data`. */
export interface BlockAttrs {
  id?: string;
  name?: string;
  mode?: string;
  align?: string;
  data?: Record<string, string | number>;
  [key: string]: unknown;
}

/** An ACF "city" relationship entry: a WordPress post object of the city post type. */
export interface CityPostObject {
  ID: number;
  post_author: string;
  post_date: string;
  post_date_gmt: string;
  post_content: string;
  post_title: string;
  post_excerpt: string;
  post_status: string;
  comment_status: string;
  ping_status: string;
  post_password: string;
  post_name: string;
  to_ping: string;
  pinged: string;
  post_modified: string;
  post_modified_gmt: string;
  post_content_filtered: string;
  post_parent: number;
  guid: string;
  menu_order: number;
  post_type: string;
  post_mime_type: string;
  comment_count: string;
  filter: string;
}

export interface PostAcf {
  vibeset: number[];
  city: CityPostObject[];
}

export interface PostRow {
  id: number;
  date: string;
  modified: string;
  slug: string;
  title: string;
  excerpt: string;
  author: number | null;
  featured_media: number;
  cities: string;
  acf: string;
  blocks: string;
}

export interface MediaRow {
  id: number;
  date: string;
  slug: string;
  title: string;
  author: number | null;
  caption: string;
  alt_text: string;
  mime_type: string;
  file: string;
  width: number;
  height: number;
}

export interface UserRow {
  id: number;
  name: string;
  slug: string;
  description: string;
  url: string;
  avatar: string;
}

export interface VibesetRow {
  id: number;
  date: string;
  slug: string;
  title: string;
  acf: string;
}

/** A term of the "cities" taxonomy, with the number of guides filed under it. */
export interface CityTermRow {
  id: number;
  name: string;
  slug: string;
  description: string;
  count: number;
}

/** Where uploaded files are addressed from: the URL path of the uploads folder. */
export const UPLOADS_PATH = '/wp-content/uploads/';
