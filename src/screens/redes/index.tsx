// Placeholder until the sharing screen lands.
export default function Redes() {
  return <div />;
}
