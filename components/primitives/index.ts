export { Box, Text, type BoxProps, type TextProps } from './Box';
export { Button, type ButtonProps } from './Button';
export { ButtonMedium } from './ButtonMedium';
export { ButtonTransparent } from './ButtonTransparent';
export { Container } from './Container';
export { FormColumn, useFormColumnWidth, type FormColumnProps } from './FormColumn';
export { Header } from './Header';
export { SpokenTitle } from './SpokenTitle';
export { SECTION_HEADING, TITLE_HEADING, heading, type HeadingLevel } from './heading';
