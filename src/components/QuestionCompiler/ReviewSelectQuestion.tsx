import { observer } from "mobx-react";
import { useState } from "react";
import styled from "styled-components";
import DialogBox from "~/components/DialogBox";
import { StyledSelect } from "~/components/Form";
import { InputLine, SingleLineItem } from "~/components/FormRows";
import { useReviewContent } from "~/components/ReviewScoring";
import type { ReviewModel } from "~/components/ReviewScoring";
import { MODEL_PC, MODEL_PRIVIEW } from "~/config/reviewModes";
import useIsPhone from "~/hooks/useIsPhone";
import { NextIcon, SuccessIcon } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { LabelCell, type FieldProps } from "./fieldKit";

interface TeamReviewModel {
  id: string | number;
  name?: string;
  model?: ReviewModel;
}

/** The select mark of a review model row. */
export function ReviewSelectIcon({ active = false }: { active?: boolean }) {
  return <Mark $active={active}>{active ? <SuccessIcon size={12} color="#fff" /> : null}</Mark>;
}

function Preview({ title, model, onClose, phone }: { title?: string; model?: TeamReviewModel; onClose(): void; phone: boolean }) {
  const [form] = useReviewContent({ model: phone ? MODEL_PC : MODEL_PRIVIEW, config: model?.model ?? null, disabled: true });
  return (
    <DialogBox show={!!model} title={title} model={phone ? "left" : "center"} withCloseIcon handleClose={onClose}>
      <div style={{ padding: "0 20px" }}>{model ? form : null}</div>
    </DialogBox>
  );
}

const isNone = (v: unknown) => v === undefined || v === null || v === "" || v === -1 || v === "-1";

/** "量表选择题": one of the review models of the signed-in user's team, -1 for none. */
function ReviewSelectQuestion({ title, defaultValue = -1, disabled = false, onChange = () => {} }: FieldProps<string | number>) {
  const phone = useIsPhone();
  const stores = useStores() as { auth?: { team?: { reviewModels?: TeamReviewModel[] } } };
  const models: TeamReviewModel[] = (stores?.auth?.team?.reviewModels ?? []).filter(Boolean);
  const [previewed, setPreviewed] = useState<TeamReviewModel | undefined>(undefined);
  const preview = <Preview title={title} model={previewed} phone={phone} onClose={() => setPreviewed(undefined)} />;

  if (phone) {
    return (
      <Block $disabled={disabled}>
        <Header className="normalH2 qv-ellipsis-1">{title}</Header>
        {models.map((m) => {
          const active = !isNone(defaultValue) && String(m.id) === String(defaultValue);
          return (
            <SingleLineItem
              key={String(m.id)}
              className="qv-hover-dark review-model-row"
              style={{ gridTemplateColumns: "minmax(0, 1fr) auto 0" }}
              title={
                <span
                  className="model-pick"
                  role="radio"
                  aria-checked={active}
                  aria-label={m.name}
                  onClick={() => !disabled && onChange(m.id as string)}
                >
                  <ReviewSelectIcon active={active} />
                  <span className="qv-ellipsis-1 model-name">{m.name}</span>
                </span>
              }
            >
              <ViewLink type="button" onClick={() => setPreviewed(m)}>
                查看
                <NextIcon size={20} color="#999" />
              </ViewLink>
            </SingleLineItem>
          );
        })}
        {preview}
      </Block>
    );
  }
  const chosen = isNone(defaultValue) ? undefined : models.find((m) => String(m.id) === String(defaultValue));
  return (
    <InputLine>
      <LabelCell title={title} />
      <StyledSelect
        aria-label={title}
        disabled={disabled}
        value={isNone(defaultValue) ? "-1" : String(defaultValue)}
        onChange={(e) => {
          const picked = models.find((m) => String(m.id) === e.target.value);
          onChange(picked ? (picked.id as string) : -1);
        }}
      >
        <option value="-1">请选择</option>
        {models.map((m) => (
          <option key={String(m.id)} value={String(m.id)}>
            {m.name}
          </option>
        ))}
      </StyledSelect>
      {!isNone(defaultValue) ? (
        <ViewLink type="button" className="qv-menu-link" style={{ marginLeft: 10 }} onClick={() => chosen && setPreviewed(chosen)}>
          查看
        </ViewLink>
      ) : null}
      {preview}
    </InputLine>
  );
}

const Block = styled.div<{ $disabled: boolean }>`
  background: #fff;
  .review-model-row {
    opacity: ${(p) => (p.$disabled ? 0.6 : 1)};
    border-bottom: 1px solid ${(p) => p.theme.colorBackground};
  }
  .review-model-row:last-of-type {
    border-bottom: 0;
  }
  .model-pick {
    display: inline-flex;
    align-items: center;
    max-width: 100%;
    cursor: pointer;
  }
  .model-name {
    margin-left: 17px;
  }
`;

const Header = styled.div`
  height: 64px;
  line-height: 64px;
  padding: 0 20px;
  border-bottom: 1px solid ${(p) => p.theme.colorSplitLine};
`;

const Mark = styled.span<{ $active: boolean }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: 24px;
  height: 24px;
  box-sizing: border-box;
  border-radius: 50%;
  border: ${(p) => (p.$active ? "0" : `1px solid ${p.theme.colorFontSecondary}`)};
  background: ${(p) => (p.$active ? p.theme.colorMenuButton : "transparent")};
`;

const ViewLink = styled.button`
  display: inline-flex;
  align-items: center;
  border: 0;
  background: none;
  padding: 0;
  font-family: inherit;
  cursor: pointer;
`;

export default observer(ReviewSelectQuestion);
