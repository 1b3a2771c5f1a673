/** The picture of an empty address book: a map with a pin drifting over it. */
export function NoAddressPicture() {
  // Later shapes are painted over earlier ones, so the pin's group comes last. Its shadow, body
  // and white dot share that group, so a style on its class moves them together while the map
  // stays still.
  return (
    <svg className="no-address-picture" viewBox="0 0 200 160" aria-hidden="true">
      <path
        d="M20 60 70 40l60 20 50-20v90l-50 20-60-20-50 20Z"
        fill="#f2ede4"
        stroke="#e0d9cc"
        strokeWidth="2"
      />
      <path d="M70 40v90M130 60v90" stroke="#e0d9cc" strokeWidth="2" />
      <path d="M20 100c30-10 50 10 80 0s50-20 80-10" stroke="#aad3df" strokeWidth="8" fill="none" />
      <g className="no-address-picture__pin">
        <ellipse cx="100" cy="118" rx="12" ry="4" fill="#000" opacity=".15" />
        <path d="M100 112s-24-27-24-44a24 24 0 0 1 48 0c0 17-24 44-24 44Z" fill="#ff5a00" />
        <circle cx="100" cy="68" r="9" fill="#fff" />
      </g>
    </svg>
  );
}
