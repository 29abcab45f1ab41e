import { PickerSearchField } from '@/components/rail/PickerSearchField';

/** The train picker's text field. */
export function TrainInputField(props: { value: string; label: string; onChange: (text: string) => void }) {
  return <PickerSearchField {...props} iconSize={24} testID="trainSearch.input" />;
}
