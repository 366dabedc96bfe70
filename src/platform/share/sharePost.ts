import { Share } from 'react-native';

export interface SharedPost {
  /** The post's web address: the whole shared content. */
  link: string;
}

/** Opens the platform's share sheet with the post's address as its text. */
export async function sharePost({ link }: SharedPost): Promise<void> {
  await Share.share({ message: link });
}
