/*
 * Guards against two copies ending up in one blank questionnaire. The stubbed create goes through
 * the real write helper under the store's key, so a second request made while one waits would join
 * it. Two cards are pressed in a row and each saved copy must have its own id and title.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { renderWithTheme } from "~/shared/styles/testing";
import { BLANK_QUESTIONNAIRE_KEY } from "~/stores/QuestionnaireStore";
import { write } from "~/utils/writes";
import { PublishedItem } from "./PublishedItem";

function stores() {
  // Resolvers of the blank questionnaires still waiting, oldest first.
  const answers: ((record: { id: string }) => void)[] = [];
  let made = 0;
  const questionnaires = {
    // as the store makes a blank one: a second ask while one waits joins it
    create: vi.fn(() =>
      write({ key: BLANK_QUESTIONNAIRE_KEY, sends: {}, send: () => new Promise<{ id: string }>((resolve) => answers.push(resolve)) }),
    ),
    save: vi.fn(async (fields: Record<string, unknown>) => fields),
  };
  // Answers the oldest waiting create with blank1, then blank2 and so on. A create must be
  // waiting, or shift returns undefined and the call throws.
  const answer = () => answers.shift()!({ id: `blank${++made}` });
  return {
    answer,
    s: {
      questionnaires,
      collections: { get: () => ({ name: "三年级" }), fetch: async () => ({ name: "三年级" }), fetchUserList: async () => [] },
      ui: { showToast: vi.fn() },
    },
  };
}

const card = (id: string, title: string) => ({ id, title, collectionId: "c1", questionIds: ["q1"], investorUserIds: [] });

it("copies two cards into two questionnaires, however quickly they are pressed", async () => {
  const { s, answer } = stores();
  renderWithTheme(
    <Provider {...s}>
      <PublishedItem data={card("a", "甲")} changed={() => undefined} />
      <PublishedItem data={card("b", "乙")} changed={() => undefined} />
    </Provider>,
  );
  // Lets the group and member lookups finish before the buttons are pressed.
  await act(async () => {});
  const [first, second] = screen.getAllByText("复制创建问卷");
  fireEvent.click(first);
  // Pressed while the first blank is still waiting, so this press has to be dropped rather than
  // share blank1.
  fireEvent.click(second);
  await act(async () => answer());
  await vi.waitFor(() => expect(s.questionnaires.save).toHaveBeenCalled());
  // the second card can copy once the first has its own questionnaire
  fireEvent.click(second);
  await act(async () => answer());
  await vi.waitFor(() => expect(s.questionnaires.save).toHaveBeenCalledTimes(2));
  const saved = s.questionnaires.save.mock.calls.map(([fields]) => [fields.id, fields.title]);
  expect(saved).toEqual([
    ["blank1", "甲的副本"],
    ["blank2", "乙的副本"],
  ]);
});
