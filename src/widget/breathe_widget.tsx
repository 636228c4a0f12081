import './breathe_widget.css';

/** A network picture that slowly grows from 180 to 200 and back, every two seconds. */
export function BreatheWidget({ url }: { url: string }) {
  console.log(`图片path${url}`);
  return (
    <div className="breathe-widget">
      <img className="breathe-widget-image" src={url} alt="" />
    </div>
  );
}
