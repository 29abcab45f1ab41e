import type { ComponentType } from 'react';
import styled from 'styled-components/native';
import type { AppTheme } from '@/styles/theme';

// The styled theme is the app theme (withProviders hands it over).
const appTheme = ({ theme }: { theme: object }) => theme as AppTheme;

const Page = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: ${(props) => appTheme(props).palette.screenBackground.main};
`;

const Title = styled.Text`
  font-family: ${(props) => appTheme(props).font.bold};
  font-size: 18px;
  color: ${(props) => appTheme(props).palette.text.default};
`;

/** A screen of a subsystem that is still to be built: it shows its name, on the theme's colours. */
export function placeholderScreen(name: string): ComponentType<Record<string, unknown>> {
  function Placeholder() {
    return (
      <Page testID={`placeholder.${name}`}>
        <Title accessibilityRole="header">{name}</Title>
      </Page>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}
