/*
 * Shows the chosen picture, or a prompt to choose one, and opens a dialog with the pictures listed
 * for `prefix`. The list is fetched when the field mounts and again when `prefix` changes. The
 * answer is the picked url string and stays with the owner; only the fetched list and the dialog's
 * open state live here. Phone and wide layouts differ in the row they draw but share the same
 * dialog.
 */
import { useEffect, useState, type CSSProperties } from "react";
import styled from "styled-components";
import DialogBox from "~/components/DialogBox";
import { ImageInput } from "~/components/Form";
import { InputLine, SingleLineItem } from "~/components/FormRows";
import useIsPhone from "~/hooks/useIsPhone";
import { FinishedIcon } from "~/shared/components/IconSet";
import { getImageList } from "~/uploader/getImageList";
import { safeLinkTarget } from "~/utils/routeUtil";
import { ChooserValue, Comment, LabelCell, type FieldProps } from "./fieldKit";

/** The corner mark of the chosen picture. */
export function BlockActive() {
  return (
    <Corner aria-label="已选择">
      <FinishedIcon size={10} color="#fff" />
    </Corner>
  );
}

export interface ImageSelectorProps {
  urls?: string[];
  defaultValue?: string | null;
  onSelect?: (url: string) => void;
}

/** A grid of pictures; the chosen one carries the corner mark. */
export function ImageSelector({ urls = [], defaultValue, onSelect = () => {} }: ImageSelectorProps) {
  return (
    <Grid role="listbox" aria-label="图片">
      {urls.map((url) => {
        // The result is used for display only: when it is empty a text replaces the picture, while
        // selection and the reported value keep using the original `url`.
        const src = safeLinkTarget(url);
        return (
          <Cell key={url} role="option" aria-selected={url === defaultValue} onClick={() => onSelect(url)}>
            {src ? <img src={src} alt="" height={56} /> : <span className="secondaryText">无法显示</span>}
            {url === defaultValue ? <BlockActive /> : null}
          </Cell>
        );
      })}
    </Grid>
  );
}

/** "图片选择题": one picture out of a folder of stock pictures. */
export default function ImageQuestion({ prefix, title, defaultValue, onChange = () => {}, disabled = false, comment, style, className }: FieldProps<string | null>) {
  const phone = useIsPhone();
  const [urls, setUrls] = useState<string[]>([]);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // `live` belongs to this run of the effect. If `prefix` goes from A to B and A's list arrives
    // last, A's flag is already false and its late reply cannot replace B's pictures.
    let live = true;
    getImageList(String(prefix ?? ""))
      .then((list) => {
        // Entries that are not strings are dropped, since each url serves as the cell's key and as
        // the answer.
        if (live && Array.isArray(list)) setUrls(list.filter((u) => typeof u === "string"));
      })
      // A failed list keeps the one there is; the field simply offers no picture.
      .catch((error) => console.warn(error));
    // Runs before the next fetch as well as on unmount, so no state is set for a field that is
    // gone.
    return () => {
      live = false;
    };
  }, [prefix]);

  // Any answer that is not a string counts as no picture, and the empty text selects the prompt in
  // both layouts.
  const value = typeof defaultValue === "string" ? defaultValue : "";
  const src = safeLinkTarget(value);
  // Each way into the dialog, from picture or prompt, goes through this function, so `disabled` is
  // checked in this one place.
  const openDialog = () => !disabled && setOpen(true);
  const dialog = (
    <DialogBox show={open} title={title} model={phone ? "left" : "center"} handleClose={() => setOpen(false)}>
      <ImageSelector
        urls={urls}
        defaultValue={value}
        onSelect={(url) => {
          // One tap is final: the url is reported and the dialog closes, with no confirm step.
          onChange(url);
          setOpen(false);
        }}
      />
    </DialogBox>
  );

  if (phone) {
    return (
      <>
        <SingleLineItem title={title} withArrow={!disabled} style={style as CSSProperties} className={className}>
          <Thumb>
            {value ? (
              <img src={src} alt={title ?? ""} height={40} onClick={openDialog} data-field-value="" />
            ) : (
              <ChooserValue text="" disabled={disabled} onOpen={openDialog} />
            )}
          </Thumb>
        </SingleLineItem>
        {dialog}
      </>
    );
  }
  return (
    <InputLine align="flex-start">
      <LabelCell title={title} />
      {value ? (
        <Chosen className="qv-hover-card" src={src} alt={title ?? ""} onClick={openDialog} data-field-value="" />
      ) : (
        <ImageInput role="button" aria-label={title} onClick={openDialog}>
          <span>选择图片</span>
        </ImageInput>
      )}
      <Comment>{comment}</Comment>
      {dialog}
    </InputLine>
  );
}

/**
 * The gradient leaves the lower left half clear and colours the upper right, making a triangle in
 * the corner. It is placed against `Cell`, whose `position: relative` it depends on.
 */
const Corner = styled.span`
  position: absolute;
  top: 0;
  right: 0;
  width: 18px;
  height: 18px;
  background: linear-gradient(45deg, transparent 50%, ${(p) => p.theme.colorPrimary} 50%);
  display: flex;
  align-items: flex-start;
  justify-content: flex-end;
`;

/**
 * Columns are fixed at 150px and as many are made as fit: a 500px grid holds three, as 3 × 150 + 2
 * × 20 = 490.
 */
const Grid = styled.div`
  display: grid;
  grid-template-columns: repeat(auto-fill, 150px);
  justify-content: center;
  gap: 20px;
  padding: 20px 0;
`;

/**
 * The zero line height removes the gap that an inline image would otherwise leave beneath it.
 */
const Cell = styled.div`
  position: relative;
  justify-self: center;
  cursor: pointer;
  line-height: 0;
`;

const Thumb = styled.div`
  height: 40px;
  max-width: 240px;
  display: flex;
  align-items: center;
  justify-content: flex-end;
  img {
    height: 40px;
    cursor: pointer;
  }
`;

const Chosen = styled.img`
  width: 335px;
  height: 115px;
  object-fit: cover;
  cursor: pointer;
`;

export { ImageQuestion };
