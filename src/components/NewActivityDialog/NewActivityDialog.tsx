/*
 * Offers one card per ACTIVITY_TYPES entry and, on a click, pushes the creation route that ends in
 * that entry's type. It holds no state and follows the order of the list, so an entry added there
 * gets its card here with no change. For example, the questionnaire card pushes
 * /activities/new/custom.
 */
import styled from "styled-components";
import useRouter from "~/hooks/useRouter";
import { tablet } from "~/shared/styles";
import { ACTIVITY_TYPES } from "./activityTypes";

/** The activity-type chooser: a card per type opens the creation page of that type. */
export function NewActivityDialog() {
  const { push } = useRouter();
  return (
    <Wrap>
      <Heading>选择活动类型</Heading>
      <Cards>
        {ACTIVITY_TYPES.map(({ type, title, text, Icon }) => (
          <Card key={type} type="button" className="qv-hover-card" onClick={() => push(`/activities/new/${type}`)}>
            <Icon size={40} />
            <CardText>
              <CardTitle>{title}</CardTitle>
              <CardNote>{text}</CardNote>
            </CardText>
          </Card>
        ))}
      </Cards>
    </Wrap>
  );
}

const Wrap = styled.div`
  padding: 16px;
  ${tablet`padding: 24px 32px 32px; width: 640px; max-width: 90vw;`}
`;

const Heading = styled.h2`
  margin: 0 0 16px;
  font-size: 16px;
  font-weight: 600;
`;

/**
 * One column by default; the tablet rule comes last so that its two columns win where it applies.
 */
const Cards = styled.div`
  display: grid;
  grid-template-columns: 1fr;
  gap: 12px;
  ${tablet`grid-template-columns: 1fr 1fr;`}
`;

/**
 * Browsers give buttons their own font and colour, so both are inherited explicitly.
 */
const Card = styled.button`
  display: flex;
  align-items: center;
  gap: 14px;
  padding: 16px;
  text-align: left;
  border: 1px solid #e8e8e8;
  border-radius: 6px;
  background: #fff;
  cursor: pointer;
  color: inherit;
  font: inherit;
`;

const CardText = styled.div`
  display: flex;
  flex-direction: column;
  gap: 6px;
  min-width: 0;
`;

const CardTitle = styled.div`
  font-size: 16px;
  font-weight: 600;
`;

const CardNote = styled.div`
  font-size: 13px;
  color: #666;
  line-height: 1.5;
`;

export default NewActivityDialog;
