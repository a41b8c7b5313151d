import java.io.File;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import javax.xml.parsers.DocumentBuilder;
import javax.xml.parsers.DocumentBuilderFactory;
import org.w3c.dom.Document;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/**
 * The app's manifest and resource files parse as XML, and every @drawable, @mipmap, @color, @string,
 * @style, @xml and @layout they name exists in the app's resources or in a library's resources.
 *
 * Usage: java ResourceCheck.java MANIFEST APP_RES [LIBRARY_RES...]
 */
public final class ResourceCheck {
    private static final Pattern REFERENCE = Pattern.compile("@(drawable|mipmap|color|string|style|xml|layout)/([A-Za-z0-9_.]+)");

    public static void main(String[] args) throws Exception {
        if (args.length < 2) {
            System.err.println("usage: ResourceCheck MANIFEST APP_RES [LIBRARY_RES...]");
            System.exit(2);
        }
        DocumentBuilder parser = DocumentBuilderFactory.newInstance().newDocumentBuilder();
        parser.setErrorHandler(null);
        List<String> problems = new ArrayList<>();
        Set<String> defined = new TreeSet<>();
        List<File> appFiles = new ArrayList<>();
        appFiles.add(new File(args[0]));
        for (int i = 1; i < args.length; i++) {
            boolean app = i == 1;
            File[] dirs = new File(args[i]).listFiles(File::isDirectory);
            if (dirs == null) {
                problems.add(args[i] + ": no such folder");
                continue;
            }
            for (File dir : dirs) {
                String type = dir.getName().split("-")[0];
                File[] files = dir.listFiles(File::isFile);
                if (files == null) continue;
                for (File f : files) {
                    String name = f.getName();
                    if (name.startsWith(".")) continue;
                    if (type.equals("values")) {
                        try {
                            defineValues(parser.parse(f), defined);
                        } catch (Exception e) {
                            problems.add(f + ": " + e.getMessage());
                        }
                    } else {
                        defined.add(type + "/" + name.substring(0, name.indexOf('.') < 0 ? name.length() : name.indexOf('.')));
                    }
                    if (app && name.endsWith(".xml")) appFiles.add(f);
                }
            }
        }
        int references = 0;
        for (File f : appFiles) {
            String text;
            try {
                parser.parse(f);
                text = java.nio.file.Files.readString(f.toPath());
            } catch (Exception e) {
                problems.add(f + ": not well-formed XML: " + e.getMessage());
                continue;
            }
            Matcher m = REFERENCE.matcher(text);
            while (m.find()) {
                references++;
                String ref = m.group(1) + "/" + (m.group(1).equals("style") ? m.group(2).replace('.', '_') : m.group(2));
                if (!defined.contains(ref)) problems.add(f + ": " + m.group() + " is not defined");
            }
        }
        for (String p : problems) System.out.println("PROBLEM " + p);
        System.out.println(appFiles.size() + " files, " + references + " references, " + problems.size() + " problems");
        System.exit(problems.isEmpty() ? 0 : 1);
    }

    private static void defineValues(Document doc, Set<String> defined) {
        NodeList all = doc.getDocumentElement().getChildNodes();
        for (int i = 0; i < all.getLength(); i++) {
            if (!(all.item(i) instanceof Element)) continue;
            Element e = (Element) all.item(i);
            String tag = e.getTagName();
            String type = tag.equals("item") ? e.getAttribute("type") : tag;
            // a style's dotted name is its resource name with dots as underscores
            defined.add(type + "/" + e.getAttribute("name").replace('.', '_'));
        }
    }
}
