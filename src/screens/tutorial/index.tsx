// Placeholder until the rules slideshow lands.
export default function Tutorial() {
  return <div id="myCarousel" />;
}
