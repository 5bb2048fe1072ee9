// What the parts of react-native-paper that the app never draws are on phones
// (metro/nativeRedirects.js): the text field's flat form (the app's field is outlined) and its text
// affixes (the field's one adornment is an icon), and the icon button's busy spinner and
// cross-fading icon (the field's icon is never busy or animated). Drawn anyway, this says so.
export default function PartNotInThisBuild() {
  throw new Error('react-native-paper: this part is not in this build');
}

export { PartNotInThisBuild as AffixAdornment, PartNotInThisBuild as TextInputAffix };
