export { AlbumItem, type AlbumItemProps, type AlbumTileRecord } from './AlbumItem';
export { ArtistItem, type ArtistItemProps, type ArtistTileRecord } from './ArtistItem';
export { LineItem, type LineItemProps } from './LineItem';
export { TextInput, type TextInputProps } from './TextInput';
export { RadioGroup, type RadioGroupProps, type RadioOption } from './RadioGroup';
export { albumArtistLine } from './artistLine';
export { gridGeometry } from './gridGeometry';
export { SongItem, type SongItemProps } from './SongItem';
export { SONG_ROW_HEIGHT } from './songRowHeight';
