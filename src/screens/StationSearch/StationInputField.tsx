import { PickerSearchField } from '@/components/rail/PickerSearchField';

/** The station picker's text field; its border turns blue once it has had the focus. */
export function StationInputField(props: { value: string; label: string; onChange: (text: string) => void }) {
  return <PickerSearchField {...props} iconSize={22} focusBorder testID="stationSearch.input" />;
}
