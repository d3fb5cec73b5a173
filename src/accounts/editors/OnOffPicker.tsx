import { AppPicker } from '@/components/AppPicker';
import { strings } from '@/services/localisation';

interface OnOffPickerProps {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
}

/** A select field of "on" and "off", without an entry of the app's own for nothing chosen. */
export function OnOffPicker({ value, onChange, label }: OnOffPickerProps) {
  return (
    <AppPicker
      items={[
        { label: strings('global.on'), value: true },
        { label: strings('global.off'), value: false },
      ]}
      value={value}
      placeholder={{}}
      // The browser's select hands back the value as text.
      onValueChange={(chosen: unknown) => {
        if (chosen === true || chosen === 'true') onChange(true);
        else if (chosen === false || chosen === 'false') onChange(false);
      }}
      pickerProps={{ accessibilityLabel: label }}
      touchableWrapperProps={{ accessibilityLabel: label }}
    />
  );
}
