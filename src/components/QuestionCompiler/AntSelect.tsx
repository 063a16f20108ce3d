import Select from "antd/es/select";
import { handleFilterOptions } from "~/shared/utils/DomTools";

export interface PickOption {
  value: string;
  label: string;
}

const ALL = "__select_all__";

export interface MultiPickProps {
  options: PickOption[];
  value: string[];
  onChange: (values: string[]) => void;
  placeholder?: string;
  search?: boolean;
  disabled?: boolean;
  ariaLabel?: string;
}

/** A multi-select with a "全选" entry; its summary reads "已选择全部" once everything is chosen. */
export function MultiPick({ options, value, onChange, placeholder = "请选择...", search = false, disabled, ariaLabel }: MultiPickProps) {
  const known = new Set(options.map((o) => o.value));
  const chosen = value.filter((v) => known.has(v));
  const all = options.length > 0 && chosen.length === options.length;
  return (
    <Select
      mode="multiple"
      // The list stays open while several are chosen (a typed search too) and closes on a
      // tap beside it. It opens above its field, so that it never covers the buttons that
      // stand below a form's fields; with no room above it turns down.
      placement="topLeft"
      autoClearSearchValue={false}
      aria-label={ariaLabel}
      style={{ width: 335 }}
      disabled={disabled}
      placeholder={placeholder}
      value={chosen}
      showSearch={search}
      filterOption={(input, option) =>
        option?.value === ALL || handleFilterOptions([{ label: option?.label }], input).length > 0
      }
      maxTagCount={all ? 0 : "responsive"}
      maxTagPlaceholder={(omitted) => (all ? "已选择全部" : omitted.length > 0 ? `+ ${omitted.length}` : null)}
      options={[{ value: ALL, label: "全选" }, ...options]}
      onChange={(next: string[]) => {
        if (next.includes(ALL)) onChange(all ? [] : options.map((o) => o.value));
        else onChange(next);
      }}
      popupMatchSelectWidth={false}
      getPopupContainer={(node) => node.parentElement ?? document.body}
    />
  );
}

export interface SearchPickProps {
  options: PickOption[];
  value?: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  ariaLabel?: string;
}

/** A single select whose search keeps the options whose name holds the typed text. */
export function SearchPick({ options, value, onChange, disabled, ariaLabel }: SearchPickProps) {
  return (
    <Select
      aria-label={ariaLabel}
      style={{ width: 335 }}
      disabled={disabled}
      showSearch
      value={value && options.some((o) => o.value === value) ? value : undefined}
      filterOption={(input, option) => handleFilterOptions([{ label: option?.label }], input).length > 0}
      options={options}
      onChange={onChange}
      getPopupContainer={(node) => node.parentElement ?? document.body}
    />
  );
}
