/*
 * Drives ImageUpload through the DOM: a picture is dropped, the crop button pressed, and the
 * callbacks checked, while the upload function, the loading indicator and the crop control are
 * replaced. Tests steer the upload through the hoisted `state`: `next` decides how it ends and
 * `calls` records the blobs sent. The component starts its upload from a zero-delay timer, so a
 * test has to let that timer run before it looks at `calls`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { forwardRef, useImperativeHandle } from "react";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";
import ImageUpload from "./ImageUpload";

// A plain function rather than a spy: the spy keeps a derived promise of each result,
// which a rejected upload would leave unhandled.
const upload = vi.hoisted(() => {
  // The default `next` returns a promise that never settles, so an upload started without setting
  // it would stay busy.
  const state = { calls: [] as Blob[], next: (_b: Blob): Promise<{ url: string }> => new Promise(() => {}) };
  return {
    state,
    uploadFile: (b: Blob) => {
      state.calls.push(b);
      return state.next(b);
    },
  };
});
vi.mock("~/uploader/uploadFile", () => ({ uploadFile: upload.uploadFile, default: upload.uploadFile }));
vi.mock("~/shared/components/LoadingIndicator", () => ({ default: () => null, LoadingIndicator: () => null }));
// jsdom draws no canvas: the crop control hands back a fixed PNG encoding
vi.mock("./CropEditor", () => ({
  default: forwardRef(function FakeCropEditor(props: { image: File }, ref) {
    // Offers just what the upload step calls, `getImage().toDataURL()`. The `image/png` in the
    // address becomes the blob's type, which the upload test checks.
    useImperativeHandle(ref, () => ({ getImage: () => ({ toDataURL: () => "data:image/png;base64,iVBORw0KGgo=" }) }));
    return <div data-testid="crop-editor">{props.image.name}</div>;
  }),
}));

const png = (name: string) => new File(["x"], name, { type: "image/png" });
const gif = new File(["x"], "a.gif", { type: "image/gif" });

function setup() {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <ImageUpload onSuccess={onSuccess} onError={onError}>
        <span>更换头像</span>
      </ImageUpload>
    </ThemeProvider>,
  );
  // The span is a direct child of the drop zone's div, so its parent is the element that handles
  // the drop. A plain array can stand for the FileList, as only its length and items are read.
  const drop = (...files: File[]) =>
    fireEvent.drop(screen.getByText("更换头像").parentElement!, { dataTransfer: { files } });
  return { onSuccess, onError, drop };
}

/**
 * The Promise executor runs synchronously, so `resolve` and `reject` are set by the time they are
 * returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("ImageUpload", () => {
  beforeEach(() => {
    // `next` keeps its last value here, so a test that uploads assigns its own.
    upload.state.calls = [];
  });

  it("ignores a GIF and crops the first of two pictures", () => {
    const { drop } = setup();
    drop(gif);
    expect(screen.queryByTestId("crop-editor")).toBeNull();
    drop(png("first.png"), png("second.png"));
    expect(screen.getByTestId("crop-editor").textContent).toBe("first.png");
    expect(screen.getByRole("button", { name: "Crop Picture" })).toBeTruthy();
  });

  it("uploads the cropped PNG, shows the busy state first and reports the address", async () => {
    // Has to come before the click, so that the timer set by the crop button is a fake one and the
    // upload waits until the test advances the clock.
    vi.useFakeTimers();
    try {
      const d = deferred<{ url: string }>();
      upload.state.next = () => d.promise;
      const { drop, onSuccess } = setup();
      drop(png("me.png"));
      fireEvent.click(screen.getByRole("button", { name: "Crop Picture" }));
      const busy = screen.getByRole("button", { name: "上传中 ..." }) as HTMLButtonElement;
      expect(busy.disabled).toBe(true);
      expect(upload.state.calls).toHaveLength(0);
      // Fires the zero-delay timer; the async `act` then also lets the promise steps that follow
      // it run.
      await act(async () => void vi.advanceTimersByTime(0));
      const blob = upload.state.calls[0];
      expect(blob.type).toBe("image/png");
      await act(async () => d.resolve({ url: "https://files.example/avatar.png" }));
      expect(onSuccess).toHaveBeenCalledWith("https://files.example/avatar.png");
      expect(screen.queryByTestId("crop-editor")).toBeNull();
      expect(screen.getByText("更换头像")).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it("still reports a failure that ends after the dialog was closed", async () => {
    const d = deferred<{ url: string }>();
    upload.state.next = () => d.promise;
    const { drop, onError, onSuccess } = setup();
    drop(png("me.png"));
    fireEvent.click(screen.getByRole("button", { name: "Crop Picture" }));
    // Real time passes here, so the upload is already under way when the dialog is closed.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(upload.state.calls).toHaveLength(1);
    fireEvent.click(screen.getByLabelText("关闭"));
    expect(screen.queryByTestId("crop-editor")).toBeNull();
    d.reject(new Error("上传失败：网络错误"));
    // An empty async `act` gives the rejection time to reach the component's catch, which calls
    // `onError`.
    await act(async () => {});
    expect(onError).toHaveBeenCalledWith("上传失败：网络错误");
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
