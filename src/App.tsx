export default function App() {
  return <div>教研平台</div>;
}
