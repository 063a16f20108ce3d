export { default, default as TaskSubmit, taskTypePageMap } from "./TaskSubmit";
