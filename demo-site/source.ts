// The shape of the site's content as an owner writes it (posts.json in a data folder).
// Texts are stored the way WordPress stores them: titles and content raw, as typed;
// "{{site}}" stands for the site's address (with its trailing slash).

export interface SourceAuthor {
  id: number;
  name: string;
  slug: string;
  description?: string;
}

export interface SourceTerm {
  id: number;
  name: string;
  slug: string;
  description?: string;
}

export interface SourceImage {
  id: number;
  slug: string;
  title: string;
  alt?: string;
  caption?: string;
  /** Picks the generated picture's colours and shapes (for a logo: its hue). */
  seed: number;
  /** "photo" (default): a landscape; "logo": a mark on a light square; "mark": the mark alone, transparent. */
  style?: 'photo' | 'logo' | 'mark';
  width?: number;
  height?: number;
}

export interface SourceComment {
  author: string;
  content: string;
  minutesAgo: number;
  status?: 'approved' | 'hold';
}

export interface SourcePost {
  id: number;
  slug: string;
  title: string;
  content: string;
  excerpt?: string;
  status?: 'publish' | 'draft' | 'private' | 'trash';
  password?: string;
  author: number;
  categories: number[];
  tags?: number[];
  /** Age at the moment the site starts; or a fixed site-local "date" (YYYY-MM-DDTHH:MM:SS). */
  minutesAgo?: number;
  date?: string;
  modifiedMinutesAgo?: number;
  image?: SourceImage | null;
  /** Featured image id of an attachment that no longer exists. */
  danglingImage?: number;
  /** Further attachments of the post (pictures its content shows). */
  attachments?: SourceImage[];
  comments?: SourceComment[];
  commentStatus?: 'open' | 'closed';
  sticky?: boolean;
}

export interface SourcePage {
  id: number;
  slug: string;
  title: string;
  content: string;
  minutesAgo: number;
}

export interface SiteSource {
  site: { name: string; description: string; utcOffsetMinutes: number; timezoneString: string };
  authors: SourceAuthor[];
  categories: SourceTerm[];
  tags: SourceTerm[];
  pages: SourcePage[];
  /** Attachments that belong to no post: the logos the options record points at. */
  media: SourceImage[];
  posts: SourcePost[];
}
