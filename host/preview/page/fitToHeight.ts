/**
 * Scales the phone down until it fits the height of its slot, so the whole screen shows in any
 * window without the page scrolling. The WebView keeps its CSS size; only its drawing shrinks.
 * Returns what fits it again, for when the phone turns.
 */
export function fitToHeight(slot: HTMLElement, phone: HTMLElement): () => void {
  const fit = () => {
    const scale = Math.min(1, slot.clientHeight / phone.offsetHeight);
    phone.style.transform = `scale(${scale})`;
    slot.style.width = `${phone.offsetWidth * scale}px`;
  };
  window.addEventListener('resize', fit);
  fit();
  return fit;
}
