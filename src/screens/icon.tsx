// Icons are Font Awesome's free definitions drawn as inline SVG: bundled with the game, no
// icon font and no fetch at run time. They are decorative; the control beside them is labelled.
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';

export function Icon({ icon, class: className }: { icon: IconDefinition; class?: string }) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <svg
      class={className ? `icon ${className}` : 'icon'}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      {paths.map((d) => (
        <path key={d} d={d} fill="currentColor" />
      ))}
    </svg>
  );
}
