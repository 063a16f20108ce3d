/*
 * A showcase of form controls, form rows, pickers and small widgets, laid out one group after
 * another. Controls that report a value feed local state, and most of those values are printed in
 * `output` elements, so the effect of a callback can be read from the page. Other controls are
 * drawn with fixed props and keep no state here. The pieces of state are independent of one
 * another, so groups can be moved or removed separately.
 */
import { useState } from "react";
import styled from "styled-components";
import AsyncComponent from "~/components/AsyncComponent";
import Checkbox, { useCheckbox, useCheckboxList } from "~/components/Checkbox";
import ColorPicker from "~/components/ColorPicker";
import CopyToClipboard from "~/components/CopyToClipboard";
import DatetimePicker from "~/components/DatetimePicker";
import { ImageInput, Input as FormInput, SmallSelect, StyledSelect, Textarea } from "~/components/Form";
import { FormFix, FormLikeWrapper, InputLine, Labeled, MultiLineItem, SingleLineItem, SingleLineItemInput } from "~/components/FormRows";
import HelpText from "~/components/HelpText";
import ImageUpload from "~/components/ImageUpload";
import Input from "~/components/Input";
import LinkBlank from "~/components/LinkBlank";
import RadioIcon from "~/components/RadioIcon";
import SearchBar, { SearchBarBox } from "~/components/SearchBar";
import SearchInput from "~/components/SearchInput";
import { Tab, Tabs } from "~/components/Tabs";
import Tooltip from "~/components/Tooltip";

/** Every form control, row, picker and small wrapper of the kit, for a look at both sizes. */
export default function ControlsSection() {
  // Receives what the search bar passes to `onChange` and echoes it below the bar; nothing is
  // filtered by it.
  const [search, setSearch] = useState("");
  const [color, setColor] = useState("");
  // "-1" is the value of the placeholder option, so the select starts on "请选择选项". Picking "选项一"
  // sets it to "0". Values are strings, as the DOM reports them.
  const [selectValue, setSelectValue] = useState("-1");
  // The hook's first result is placed straight into the JSX below, so it has to be something React
  // can render. The default names its entry by text, which must match one in `textList`.
  const [list] = useCheckboxList({ textList: ["语文", "数学", "英语"], defaultValue: ["数学"] });
  // Used the same way as the list above, but with its label given as an element instead of text.
  const [single] = useCheckbox({ labelDom: <span>公开</span> });
  // Set on the first copy and not reset here, so the button keeps reading "已复制" until the section
  // is mounted again.
  const [copied, setCopied] = useState(false);
  // One entry per callback, joined with commas below. The sample operation resolves to "完成" after
  // 300 ms, so two callbacks print "完成,完成". Appending through the updater keeps both even when
  // they come close together.
  const [asyncLog, setAsyncLog] = useState<string[]>([]);
  // Address and error sit in one object so that each outcome replaces both: a success clears an
  // old error, and a failure clears the old picture and brings back the "更换头像" text. An error
  // without a message falls back to "头像更新失败".
  const [avatar, setAvatar] = useState({ url: "", error: "" });

  return (
    <Section>
      <h2>标签页</h2>
      <Tabs>
        <Tab to="/test_kit2" exact>
          全部
        </Tab>
        <Tab to="/test_kit2/mine">我的</Tab>
      </Tabs>

      <h2>表单</h2>
      <HelpText>帮助文字</HelpText>
      <HelpText small>小号帮助文字</HelpText>
      <Input label="名称" placeholder="请输入名称" />
      <Input label="描述" type="textarea" minHeight={68} maxHeight={200} placeholder="多行文字" data-testid="textarea" />
      <FormInput placeholder="335 px 输入框" />
      <Textarea minRows={3} maxRows={8} placeholder="自动增高" />
      <StyledSelect aria-label="选项" value={selectValue} onChange={(e) => setSelectValue(e.target.value)}>
        <option value="-1">请选择选项</option>
        <option value="0">选项一</option>
      </StyledSelect>
      <div style={{ width: 120 }}>
        <SmallSelect aria-label="筛选" value="" onChange={() => {}}>
          <option value="">全部</option>
        </SmallSelect>
      </div>
      <ImageInput>
        <span>上传图片</span>
      </ImageInput>
      <Checkbox label="记住我" note="在本设备上保持登录" />
      {list}
      {single}
      <RadioIcon checked size={18} /> <RadioIcon size={18} /> <RadioIcon disabled checked size={18} />

      <h2>表单行</h2>
      <SingleLineItem title="头像" withArrow>
        查看
      </SingleLineItem>
      <SingleLineItemInput title="姓名" comment="必填" placeholder="请输入姓名" defaultValue="王建国" />
      <MultiLineItem title="简介" withArrow>
        <p>多行内容</p>
      </MultiLineItem>
      {/* A desktop form line: on a phone it scrolls sideways instead of widening the page. */}
      <SideScroll>
        <InputLine align="center">
          <div className="input-label">
            <div className="input-label-area qv-ellipsis-1">活动名称</div>
          </div>
          <FormInput placeholder="请输入" />
          <span className="secondaryText">不超过20字</span>
        </InputLine>
      </SideScroll>
      <FormFix>
        <FormLikeWrapper title="基本信息">
          <Labeled label="标签">内容</Labeled>
        </FormLikeWrapper>
      </FormFix>

      <h2>搜索与选择</h2>
      <SearchBarBox>
        <SearchBar onChange={setSearch} />
      </SearchBarBox>
      <output data-testid="search-text">{search}</output>
      <SearchInput />
      <DatetimePicker label="反馈截止时间" />
      <ColorPicker onSelect={setColor} />
      <output data-testid="color">{color}</output>

      <h2>头像</h2>
      <ImageUpload
        onSuccess={(url) => setAvatar({ url, error: "" })}
        onError={(error) => setAvatar({ url: "", error: error || "头像更新失败" })}
      >
        <AvatarBox data-testid="avatar-drop">{avatar.url ? <img src={avatar.url} alt="头像" /> : "更换头像"}</AvatarBox>
      </ImageUpload>
      <output data-testid="avatar-url">{avatar.url}</output>
      <output data-testid="avatar-error">{avatar.error}</output>

      <h2>小组件</h2>
      <AsyncComponent
        normalDom={<button type="button">异步操作</button>}
        asyncFn={() => new Promise((r) => setTimeout(() => r("完成"), 300))}
        callback={({ value }) => setAsyncLog((l) => [...l, String(value)])}
      />
      <output data-testid="async-log">{asyncLog.join(",")}</output>
      <Tooltip tooltip="文件类型：pdf、docx" placement="bottom">
        <span>悬停提示</span>
      </Tooltip>
      <CopyToClipboard text="复制的文字" onCopy={() => setCopied(true)}>
        <button type="button">{copied ? "已复制" : "复制"}</button>
      </CopyToClipboard>
      <p>
        <LinkBlank href="https://example.com/">外部链接</LinkBlank>
      </p>
    </Section>
  );
}

/**
 * The 40px are the section's left and right padding of 20px each. On a 375px window the row gets
 * at most 335px and scrolls inside that width.
 */
const SideScroll = styled.div`
  max-width: calc(100vw - 40px);
  overflow-x: auto;
`;

/**
 * The hidden overflow is what cuts the square picture to the circle; the border radius alone would
 * leave its corners showing. The image is stretched to the full 82px box, so a picture that is not
 * square is distorted.
 */
const AvatarBox = styled.div`
  width: 82px;
  height: 82px;
  border-radius: 50%;
  overflow: hidden;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${(props) => props.theme.colorBackground};
  cursor: pointer;

  img {
    width: 100%;
    height: 100%;
  }
`;

/**
 * The deeper bottom padding leaves room to scroll the last widgets up from the window's lower
 * edge, where other sections may pin elements.
 */
const Section = styled.section`
  padding: 0 20px 80px;
`;
