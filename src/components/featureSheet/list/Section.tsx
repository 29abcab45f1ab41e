import type { ReactNode } from 'react';
import { Section as SectionBody, SectionHeader } from '@/components/uiKit';

export interface SectionProps {
  title: string;
  visibility: boolean;
  setVisibility: () => void;
  children?: ReactNode;
  isLast?: boolean;
  onPressCallback?: () => void;
}

/** A titled section whose eye icon hides or shows what it holds. */
export function Section({ title, visibility, setVisibility, children, isLast, onPressCallback }: SectionProps) {
  const toggle = () => {
    setVisibility();
    onPressCallback?.();
  };
  return (
    <>
      <SectionHeader title={title} visibility={visibility} onVisibilityPressed={toggle} />
      <SectionBody visibility={visibility} isLast={isLast}>
        {children}
      </SectionBody>
    </>
  );
}
