/** Every song list's rows are this tall, so the lists can lay them out without measuring. */
export const SONG_ROW_HEIGHT = 51;
