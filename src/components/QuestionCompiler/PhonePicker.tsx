import { useState, type CSSProperties, type HTMLAttributes, type ReactNode } from "react";
import styled from "styled-components";
import DialogBox, { HeaderMenuButton } from "~/components/DialogBox";
import { SingleLineItem } from "~/components/FormRows";
import { FinishedIcon } from "~/shared/components/IconSet";

/** "确定", with the number of ticked entries once there are any. */
export const confirmLabel = (count: number) => `确定${count > 0 ? `(${count})` : ""}`;

export interface PhonePickerProps {
  title?: ReactNode;
  withArrow: boolean;
  style?: CSSProperties;
  className?: string;
  /** What the form line shows on its right. */
  line: ReactNode;
  open: boolean;
  onClose: () => void;
  /** The panel's confirm button, for pickers that gather several entries first. */
  confirm?: { content: string; onClick: () => void };
  children?: ReactNode;
}

/**
 * The panel's own copy of a one-or-several choice: taken when it opens, dropped when it closes
 * unconfirmed. One entry is reported as soon as it is tapped; several wait for the confirm button.
 */
export function usePanelChoice<T>(value: T, onChange: (value: T) => void, multi: boolean, several: (value: T) => T) {
  const [open, setOpen] = useState(false);
  const [working, setWorking] = useState<T>(value);
  const openPanel = () => {
    setWorking(value);
    setOpen(true);
  };
  const close = () => {
    setWorking(value);
    setOpen(false);
  };
  const confirm = () => {
    onChange(several(working));
    setOpen(false);
  };
  const pick = (next: T) => {
    if (multi) setWorking(next);
    else {
      onChange(next);
      setOpen(false);
    }
  };
  return { open, working, openPanel, close, confirm, pick };
}

/** A phone form line whose value is chosen in a panel that slides in from the side. */
export function PhonePicker({ title, withArrow, style, className, line, open, onClose, confirm, children }: PhonePickerProps) {
  return (
    <>
      <SingleLineItem title={title} withArrow={withArrow} style={style} className={className}>
        {line}
      </SingleLineItem>
      <DialogBox
        show={open}
        title={title}
        model="left"
        handleClose={onClose}
        menu={confirm ? <HeaderMenuButton content={confirm.content} onClick={confirm.onClick} /> : undefined}
      >
        {children}
      </DialogBox>
    </>
  );
}

/** One entry of a picker list, ticked when selected. */
export function TickRow({ label, selected, ...rest }: { label: ReactNode; selected: boolean } & HTMLAttributes<HTMLDivElement>) {
  return (
    <Row role="option" aria-selected={selected} {...rest}>
      <span className="qv-ellipsis-1">{label}</span>
      {selected ? <FinishedIcon size={20} /> : null}
    </Row>
  );
}

const Row = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 48px;
  padding: 0 20px;
  border-bottom: 1px solid ${(p) => p.theme.colorSplitLine};
  cursor: pointer;
`;
