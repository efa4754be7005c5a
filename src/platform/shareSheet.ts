import { Share } from 'react-native';

/** What goes into Android's share sheet: the text, and a title for the sheet and the subject. */
export type ShareContent = { readonly message: string; readonly title?: string };

/** Android's share sheet. Resolves once the sheet has the content; Android tells no more. */
export async function openShareSheet({ message, title }: ShareContent): Promise<void> {
  await Share.share({ message, title }, { dialogTitle: title });
}
